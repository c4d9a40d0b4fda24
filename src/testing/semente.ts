// The test world: a fresh database, seeded rows of the herd, edition records, a fixed clock and
// recorded dialogs. The Node specs seed the in-memory engine with it; the browser tests seed the
// app's own database through a connection over the page (tests/e2e/semente.ts).
import { abrirBancoMemoria, type BancoMemoria } from '../providers/db/memoria';
import type { Conexao, Linha } from '../providers/db/conexao';
import { prepararBanco, relogioLocal } from '../providers/database/cadeia';
import { STAMP_ATUAL } from '../providers/database/releases';
import type { VarsAnimal } from '../providers/animal/estado-animal';
import type { EdicaoPainel } from '../providers/paineis/base';
import { blocoEspecie } from '../providers/global/especie';
import { condicaoRetiro } from '../providers/global/estado-global';

export type Campos = Record<string, unknown>;

// ---- The database

/** A fresh in-memory database at this build's schema, with its seed rows and indexes. */
export async function novoBancoPronto(): Promise<BancoMemoria> {
  const banco = await abrirBancoMemoria();
  const erros: unknown[] = [];
  await prepararBanco(banco, relogioLocal, (...args) => erros.push(args));
  const r = await banco.executeSql('SELECT releasebd FROM releasebd');
  if (erros.length > 0 || r.rows[0]?.['releasebd'] !== STAMP_ATUAL) {
    banco.fechar();
    throw new Error(`schema chain did not complete: ${erros.map((a) => (a as unknown[]).map(String).join(' ')).join('; ')}`);
  }
  return banco;
}

/** A connection whose every statement fails, for the read- and write-failure paths. */
export const conexaoQuebrada: Conexao = {
  executeSql: async () => {
    throw new Error('disco indisponível');
  },
  sqlBatch: async () => {
    throw new Error('disco indisponível');
  },
};

/** Makes every later update of a female's status fail, to test that nothing is half-written. */
export async function travarStatus(con: Conexao): Promise<void> {
  await con.executeSql(
    `CREATE TRIGGER travar_status BEFORE UPDATE OF sitrep, dataupdate ON cadanimal BEGIN SELECT RAISE(ABORT, 'falha simulada'); END`,
  );
}

// ---- Rows

/** Inserts one row of `tabela` (column names from the test's own fixture) and returns its key `chave`. */
export async function inserirLinha(con: Conexao, tabela: string, chave: string, linha: Campos): Promise<number> {
  const cols = Object.keys(linha);
  const r = await con.executeSql(
    `INSERT INTO ${tabela} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) RETURNING ${chave}`,
    Object.values(linha),
  );
  return Number(r.rows[0][chave]);
}

export async function linhas(con: Conexao, sql: string, params: unknown[] = []): Promise<Linha[]> {
  return (await con.executeSql(sql, params)).rows;
}

export async function linhaAnimal(con: Conexao, idanimal: number): Promise<Linha> {
  return (await linhas(con, 'SELECT * FROM cadanimal WHERE idanimal = ?', [idanimal]))[0];
}

export async function linhaLactacao(con: Conexao, id: number): Promise<Linha> {
  return (await linhas(con, 'SELECT * FROM lactacao WHERE id = ?', [id]))[0];
}

// ---- The herd

/** An animal of farm 1, live and cattle unless given. */
export function semearAnimal(con: Conexao, campos: Campos): Promise<number> {
  return inserirLinha(con, 'cadanimal', 'idanimal', { idfazenda: 1, situacao: 'V', especie: 'Bovinos', ...campos });
}

/** Inserts animals (farm 1, live, cattle, not deleted unless given) and gives their keys in order. */
export async function semearAnimais(con: Conexao, animais: Campos[]): Promise<number[]> {
  const ids: number[] = [];
  for (const a of animais) ids.push(await semearAnimal(con, a));
  return ids;
}

/** A live breeding cow of farm 1, open and dry (override any column). */
export function vaca(con: Conexao, campos: Campos = {}): Promise<number> {
  return semearAnimal(con, {
    numero: '10',
    nascimento: '2020-01-01',
    sexo: 'F',
    categoria: 'Vaca',
    ativo: '1',
    sitrep: 'V',
    parsolt: 'S',
    ...campos,
  });
}

let seq = 0;

/** A cow of its own number ("A0001", "A0002", …), born 2019 (the panels' herd). */
export function animal(con: Conexao, campos: Campos = {}): Promise<number> {
  seq += 1;
  return vaca(con, { numero: `A${String(seq).padStart(4, '0')}`, nascimento: '2019-01-01', ...campos });
}

/** A live dairy cow of farm 1 with no reproductive status, last written before the test (override any column). */
export function vacaLeite(con: Conexao, campos: Campos = {}): Promise<number> {
  return vaca(con, { numero: '100', nascimento: '2019-01-01', sitrep: null, dataupdate: 'antes', ...campos });
}

/** A live bull of farm 1 (override any column). */
export function touro(con: Conexao, campos: Campos = {}): Promise<number> {
  return semearAnimal(con, { numero: 'T1', nascimento: '2018-01-01', sexo: 'M', categoria: 'Touro', ativo: '1', ...campos });
}

/** A reproductive row of farm 1 for the female (live unless given). */
export function linhaRep(con: Conexao, idanimal: number, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'reprodutivo', 'id', { idfazenda: 1, idanimal, ativo: '1', ...campos });
}

/** A coverage row "I-n" on `datacob`. */
export function cobertura(con: Conexao, idanimal: number, datacob: string, n: number, campos: Campos = {}): Promise<number> {
  return linhaRep(con, idanimal, { datacob, numerodecoberturas: n, tipolancamento: `I-${n}`, tipocob: 'INT', ...campos });
}

/** A cow diagnosed pregnant, covered `dias` days before `AGORA` (last row "G-1", no calving). */
export async function prenhe(con: Conexao, dias: number, campos: Campos = {}): Promise<number> {
  const id = await animal(con, { sitrep: 'G', ...campos });
  await linhaRep(con, id, { datacob: diasAtras(dias), tipolancamento: 'G-1', dg: 'Positivo', datadg: diasAtras(dias - 40), tipocob: 'INT', numerodecoberturas: 1 });
  return id;
}

/** A female covered `dias` days before `AGORA` and not yet diagnosed (last row "I-1"). */
export async function coberta(con: Conexao, dias: number, campos: Campos = {}): Promise<number> {
  const id = await animal(con, { sitrep: 'I', ...campos });
  await linhaRep(con, id, { datacob: diasAtras(dias), tipolancamento: 'I-1', tipocob: 'SEM', numerodecoberturas: 1 });
  return id;
}

/** A lactation of the cow on farm 1, open unless `datafinal` is given. */
export function lactacao(con: Conexao, idanimal: number, datainicio: string, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'lactacao', 'id', { idfazenda: 1, idanimal, datainicio, ordem: 1, ativo: '1', dataupdate: 'antes', ...campos });
}

/** A live milk recording of the cow in a lactation (10 kg at the first milking unless given). */
export function controle(con: Conexao, idanimal: number, idlactacao: number, data: string, campos: Campos = {}): Promise<number> {
  return inserirLinha(con, 'controleite', 'id', { idfazenda: 1, idanimal, idlactacao, data, peso1: 10, ativo: '1', dataupdate: 'antes', ...campos });
}

// ---- The clock

/** 15 June 2024, 10:30 local time. */
export const AGORA = new Date(2024, 5, 15, 10, 30, 0);

/** The calendar day `dias` days before `AGORA`, as "yyyy-mm-dd" or, with `br`, "dd/mm/yyyy". */
export function diasAtras(dias: number, br = false): string {
  const d = new Date(AGORA.getFullYear(), AGORA.getMonth(), AGORA.getDate() - dias);
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return br ? `${dd}/${mm}/${d.getFullYear()}` : `${d.getFullYear()}-${mm}-${dd}`;
}

/** The day of `AGORA` ("yyyy-mm-dd"). */
export const HOJE = diasAtras(0);

// ---- Editions

export const CORTE: VarsAnimal = {
  software: 'trvbovcorte',
  strret: null,
  especie: 'Bovinos',
  idademinpai: 520,
  pergest: 282,
  iepmin: 297,
  catMatriz: 'Vaca',
  catReprodutor: 'Touro',
  catMMamando: 'Bezerro Mamando',
  catFMamando: 'Bezerra Mamando',
};

export const LEITE: VarsAnimal = { ...CORTE, software: 'trvbovleite' };

export const OVINOS: VarsAnimal = {
  software: 'trvovinos',
  strret: null,
  especie: 'Ovinos',
  idademinpai: 280,
  pergest: 150,
  iepmin: 160,
  catMatriz: 'Matriz',
  catReprodutor: 'Reprodutor',
  catMMamando: 'Macho Mamando',
  catFMamando: 'Fêmea Mamando',
};

/** The panels' record of an edition, with the retreat chosen (none by default). */
export function edicao(software: 'trvbovleite' | 'trvbovcorte' | 'trvovinos', retiro = ''): EdicaoPainel {
  return { ...blocoEspecie(software, '1')!, software, strret: condicaoRetiro(retiro) } as EdicaoPainel;
}

// ---- Dialogs

/** Dialogs that record what they were shown and answer questions from a list (default: yes). */
export function dialogosGravados(respostas: boolean[] = []) {
  const mensagens: string[] = [];
  const perguntas: string[] = [];
  return {
    mensagens,
    perguntas,
    alerta: async (msg: string) => {
      mensagens.push(msg);
    },
    confirmar: async (msg: string) => {
      perguntas.push(msg);
      return respostas.length > 0 ? respostas.shift()! : true;
    },
  };
}
