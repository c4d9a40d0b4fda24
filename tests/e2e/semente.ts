// Seeding for screen tests: a farm opened in `variaveis`, its retreats, animals and rows. Rows are
// written by the test world's seeding (src/testing/semente.ts) through a connection over the page.
import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Conexao } from '../../src/providers/db/conexao';
import * as semente from '../../src/testing/semente';
import { abrirApp, esperarBanco, lote, sql, type OpcoesApp } from './harness';
import { abrirPorCaminho, esperarTela, telaAtual, tituloAtual } from './tela';

/** The app's database as a connection, through the test hook. */
export function conexaoPagina(page: Page): Conexao {
  return {
    executeSql: async (texto, params = []) => {
      const rows = await sql(page, texto, [...params]);
      return { rows, length: rows.length };
    },
    sqlBatch: (comandos) => lote(page, comandos as (string | [string, unknown[]])[]),
  };
}

export const FAZENDA = { id: 1, codigo: 'F1', propriedade: 'Boa Vista' } as const;
/** The farm's title line on the screens. */
export const LINHA_FAZENDA = `${FAZENDA.codigo} - ${FAZENDA.propriedade}`;

/** A `cadanimal` row; farm 1, live herd, cattle and retreat "001" unless given. */
export type AnimalSemente = { numero: string } & Record<string, string | number | null>;

/** A few animals of the live herd (born relative to the tests' default "now", 2026-06-15). */
export const ANIMAIS_PADRAO: AnimalSemente[] = [
  { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', sitrep: 'V', parsolt: 'P' },
  { numero: '12', nome: 'Lua', sexo: 'F', categoria: 'Novilha Apta', nascimento: '2024-05-20', sitrep: 'V' },
  { numero: '20', nome: 'Trovão', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-05', semen: 'sim' },
  { numero: '31', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-04-01' },
];

export interface OpcoesSemente {
  animais?: AnimalSemente[];
  /** Retreats as [code, name]; "001" "GERAL" by default. */
  retiros?: [string, string][];
  /** Herd code of the farm (multi-herd builds). */
  rebanho?: string | null;
  /** The farm's saved retreat choice. */
  retiroaberto?: string | null;
}

/** Writes the farm, opens it in `variaveis` and adds its retreats and animals; gives the animals' keys in order. */
export async function semearFazenda(page: Page, opcoes: OpcoesSemente = {}): Promise<number[]> {
  const { animais = ANIMAIS_PADRAO, retiros = [['001', 'GERAL']], rebanho = null, retiroaberto = null } = opcoes;
  await lote(page, [
    [
      'insert into cadfazendas (id, codigo, propriedade, municipio, uf, proprietario, rebanho, retiroaberto) values (?, ?, ?, ?, ?, ?, ?, ?)',
      [FAZENDA.id, FAZENDA.codigo, FAZENDA.propriedade, 'Uberaba', 'MG', 'João', rebanho, retiroaberto],
    ],
    [
      'update variaveis set idfazenda = ?, codfazenda = ?, nomefazenda = ?, rebanho = ?, retiro = ?',
      [FAZENDA.id, FAZENDA.codigo, FAZENDA.propriedade, rebanho, ''],
    ],
    ...retiros.map(([codigo, nome]): [string, unknown[]] => [
      "insert into retiros (idfazenda, codigoretiro, nomeretiro, ativo) values (?, ?, ?, '1')",
      [FAZENDA.id, codigo, nome],
    ]),
  ]);
  return semearAnimais(page, animais);
}

/** Adds animals to the farm (retreat "001" unless given); gives their keys in order. */
export function semearAnimais(page: Page, animais: AnimalSemente[]): Promise<number[]> {
  return semente.semearAnimais(
    conexaoPagina(page),
    animais.map((a) => ({ idfazenda: FAZENDA.id, retiro: '001', ...a })),
  );
}

/**
 * Opens the app, seeds the farm and starts again, so that the start-up sees the farm open;
 * ends on the home screen.
 */
export async function abrirComFazenda(navegador: Browser, opcoes: OpcoesApp & OpcoesSemente = {}) {
  const app = await abrirApp(navegador, opcoes);
  const ids = await semearFazenda(app.page, opcoes);
  await app.page.reload();
  await esperarBanco(app.page);
  await app.page.waitForURL('**/home');
  return { ...app, ids };
}

/** The app on the home screen with farm 1 open and a bull "T1 - Bravo" in the herd (the reproduction screens). */
export async function comFazendaETouro(navegador: Browser) {
  const app = await abrirApp(navegador);
  await esperarTela(app.page, 'Home');
  await sql(app.page, "insert into cadfazendas (id, codigo, propriedade) values (1, 'F1', 'Boa Vista')");
  await sql(app.page, "update variaveis set idfazenda = 1, codfazenda = 'F1', nomefazenda = 'Boa Vista'");
  const touro = await semente.touro(conexaoPagina(app.page), { nome: 'Bravo', nascimento: '2020-01-01' });
  return { ...app, touro };
}

/** A live cow of farm 1, open and dry unless given. */
export function vaca(page: Page, campos: Record<string, unknown>): Promise<number> {
  return semente.vaca(conexaoPagina(page), { nascimento: '2022-01-01', ...campos });
}

/** A coverage row "I-n". */
export function cobertura(page: Page, idanimal: number, datacob: string, n: number, campos: Record<string, unknown> = {}): Promise<number> {
  return semente.cobertura(conexaoPagina(page), idanimal, datacob, n, campos);
}

/** Waits for a screen whose title carries the open farm's line under it. */
export async function esperarTelaFazenda(page: Page, titulo: string): Promise<Locator> {
  await expect.poll(async () => (await tituloAtual(page))?.replace(/\s+/g, ' '), { timeout: 30_000 }).toBe(`${titulo} ${LINHA_FAZENDA}`);
  return telaAtual(page);
}

/** Opens a path of the app (once its hook answers) and waits for its screen with the farm's line. */
export async function abrirNaFazenda(page: Page, caminho: string, titulo: string): Promise<Locator> {
  await abrirPorCaminho(page, caminho);
  return esperarTelaFazenda(page, titulo);
}
