// Every screen read on the benchmark herds: the register on 20,000 beef animals, the panels and work
// lists on a dairy farm of 20,000 animals, the milk screens on 2,000 cows with 150,000 recordings.
// Each read is timed and its statements kept, so that native SQLite can run the same SQL on the same
// data (bench/leituras.ts). Runs in Node (in-memory) and, through the browser-test build's hook, in Chromium.
import type { Comando, Conexao, Resultado } from '../src/providers/db/conexao';
import { dia, medirAlternando } from './_medida';
import { blocoEspecie } from '../src/providers/global/especie';
import { RegistroAnimal } from '../src/providers/animal/consultas-animal';
import { ValidacoesAnimal } from '../src/providers/animal/validacoes-animal';
import { formata_data_input2 } from '../src/providers/global/datas';
import type { VarsAnimal } from '../src/providers/animal/estado-animal';
import type { EdicaoPainel } from '../src/providers/paineis/base';
import { contarAlocacao, contarOperacionais, contarRebanho } from '../src/providers/paineis/contagens';
import { figurasDiagnostico } from '../src/providers/paineis/diagnostico';
import { listarGestantes } from '../src/providers/paineis/gestantes';
import { listarPagina, resumoLeite, totalDesmame } from '../src/providers/paineis/listas';
import { historicoLactacao, lerControle } from '../src/providers/leite/controleite';
import { lactacaoAtual, lactacoesDaVaca } from '../src/providers/leite/lactacao';
import { limparRebanho, semearRebanho } from './_rebanho-nucleo';
import { limparPaineis, semearPaineis } from './_paineis-nucleo';
import { PRIMEIRA_VACA, semearLeite, VACAS_LEITE } from './_leite-nucleo';

const REPETICOES = 15;

/** One statement as run, for native SQLite. */
export interface Instrucao {
  sql: string;
  params: unknown[];
}

/** A screen read: its median time and the statements of one run. */
export interface Leitura {
  herd: Rebanho;
  ms: number;
  /** The median with every statement prepared afresh, timed in runs alternated with those of `ms`. */
  msPreparando: number;
  instrucoes: Instrucao[];
}

export type Rebanho = 'beef' | 'dairy' | 'milk';

/** The benchmark's herds in the order they are seeded (each removed before the next). */
export const REBANHOS: readonly Rebanho[] = ['beef', 'dairy', 'milk'];

/** A connection that keeps the statements it runs while `gravando`. */
function gravadora(con: Conexao): Conexao & { gravando?: Instrucao[] } {
  const g: Conexao & { gravando?: Instrucao[] } = {
    executeSql(sql: string, params?: readonly unknown[]): Promise<Resultado> {
      g.gravando?.push({ sql, params: [...(params ?? [])] });
      return con.executeSql(sql, params);
    },
    sqlBatch: (comandos: readonly Comando[]) => con.sqlBatch(comandos),
  };
  return g;
}

/**
 * The same connection with every statement's text made unique by a trailing comment, so that the
 * engine keeps none of them prepared: each call prepares its statement afresh.
 */
function semGuardar(con: Conexao): Conexao {
  let n = 0;
  return {
    executeSql: (sql: string, params?: readonly unknown[]) => con.executeSql(`${sql}\n-- ${n++}`, params),
    sqlBatch: (comandos: readonly Comando[]) => con.sqlBatch(comandos),
  };
}

type Leituras = Record<string, (i: number) => Promise<unknown>>;

function edicao(software: string): EdicaoPainel {
  return { ...blocoEspecie(software, '1')!, software, strret: null } as EdicaoPainel;
}

async function leiturasCorte(con: Conexao): Promise<Leituras> {
  const vars: VarsAnimal = { software: 'trvbovcorte', strret: null, ...blocoEspecie('trvbovcorte', '1') };
  const reg = new RegistroAnimal(async () => con, () => vars);
  const val = new ValidacoesAnimal(async () => con, () => vars, { alerta: async () => {}, confirmar: async () => true });
  const filho = (await reg.getAll(1, '', 'V', 0, 1, { categorias: ['Bezerro Mamando'] }))[0];
  return {
    'animal list, first page': () => reg.getAll(1, '', 'V', 0, 20),
    'animal list, page at row 10,000': () => reg.getAll(1, '', 'V', 10_000, 20),
    'animal list, search "12"': () => reg.getAll(1, '12', 'V', 0, 20),
    'animal list, search with lot and category': () => reg.getAll(1, 'mimo', 'V', 0, 20, { lote: 'L03', categorias: ['Vaca'] }),
    'animal form, validation chain': async () => {
      const ok = await val.validacoes(1, filho['idanimal'], filho['numero'], filho['chiptag'], 'M', 'Bezerro Mamando', formata_data_input2(filho['nascimento']),
        100, null, null, 'NEL', null, null, 'V', null, null, null, filho['siglapai'], filho['siglamae']);
      if (ok !== true) throw new Error('the benchmark chain stopped before its last check');
    },
  };
}

function leiturasPaineis(con: Conexao): Leituras {
  const leite = edicao('trvbovleite');
  const corte = edicao('trvbovcorte');
  const hoje = dia(0);
  const q = { idfazenda: 1, hoje, pesquisa: '', offset: 0, idadedesm: 70 };
  return {
    'general panel, herd tab': () => contarRebanho(con, 1, leite, {}),
    'general panel, herd tab with a lot': () => contarRebanho(con, 1, leite, { lote: 'L3' }),
    'general panel, operational tab, dairy': () => contarOperacionais(con, 1, leite, hoje),
    'general panel, operational tab, beef': () => contarOperacionais(con, 1, corte, hoje),
    'general panel, allocation tab (lots)': () => contarAlocacao(con, 'L', 1, leite, Array.from({ length: 20 }, (_, i) => `L${i + 1}`)),
    'dairy diagnosis panel': () => figurasDiagnostico(con, 1, leite, hoje),
    'drying-off list, first page': () => listarPagina(con, 'secagem', leite, q),
    'pre-calving list, first page': () => listarPagina(con, 'preparto', leite, q),
    'pregnancy-check list, first page': () => listarPagina(con, 'dg', leite, q),
    'pregnancy-check list, search "12"': () => listarPagina(con, 'dg', leite, { ...q, pesquisa: '12' }),
    'milk-recording list, first page': () => listarPagina(con, 'controleite', leite, q),
    'milk-recording list, search "12"': () => listarPagina(con, 'controleite', leite, { ...q, pesquisa: '12' }),
    'milk-recording list, summary': () => resumoLeite(con, leite, { idfazenda: 1, hoje }),
    'weaning list, first page and total': async () => {
      await listarPagina(con, 'desmame', leite, q);
      await totalDesmame(con, leite, { idfazenda: 1, hoje, pesquisa: '', idadedesm: 70 });
    },
    'pregnant females, first page': () => listarGestantes(con, 1, leite, { offset: 0, tamanho: 20 }),
    'pregnant females, page at row 2,000': () => listarGestantes(con, 1, leite, { offset: 2_000, tamanho: 20 }),
  };
}

function leiturasLeite(con: Conexao): Leituras {
  // A different cow each time, spread over the farm.
  const vaca = (i: number) => PRIMEIRA_VACA + ((i * 137) % VACAS_LEITE);
  const comRegistro = dia(293);
  return {
    'lactation history': async (i) => {
      const id = vaca(i);
      const lista = await lactacoesDaVaca(con, id);
      await historicoLactacao(con, id, lista[lista.length - 1].id);
    },
    'milk entry, load a cow': async (i) => {
      const id = vaca(i);
      const lac = await lactacaoAtual(con, id);
      await lerControle(con, id, lac!.id, comRegistro);
    },
  };
}

async function semear(con: Conexao, r: Rebanho): Promise<void> {
  if (r === 'beef') await semearRebanho(con);
  else if (r === 'dairy') await semearPaineis(con);
  else await semearLeite(con);
}

async function limpar(con: Conexao, r: Rebanho): Promise<void> {
  if (r === 'beef') await limparRebanho(con);
  else if (r === 'dairy') await limparPaineis(con);
  else await con.sqlBatch([['DELETE FROM controleite WHERE idanimal >= ?', [PRIMEIRA_VACA]], ['DELETE FROM lactacao WHERE idanimal >= ?', [PRIMEIRA_VACA]], ['DELETE FROM cadanimal WHERE idanimal >= ?', [PRIMEIRA_VACA]]]);
}

/**
 * Seeds each herd, times its reads and removes it. `aoSemear` runs on each seeded herd before its
 * reads (Node keeps a copy of the file there for native SQLite).
 */
export async function medirLeituras(
  banco: Conexao,
  aoSemear: (r: Rebanho) => Promise<void> = async () => {},
  repeticoes = REPETICOES,
): Promise<Record<string, Leitura>> {
  const con = gravadora(banco);
  const saida: Record<string, Leitura> = {};
  for (const herd of REBANHOS) {
    await semear(con, herd);
    try {
      await aoSemear(herd);
      const ler = (c: Conexao) => (herd === 'beef' ? leiturasCorte(c) : herd === 'dairy' ? leiturasPaineis(c) : leiturasLeite(c));
      const leituras = await ler(con);
      const preparando = await ler(semGuardar(banco));
      // One untimed pass over every read first, so that no read's figure carries the engine's warming up.
      for (const f of Object.values(leituras)) await f(repeticoes);
      for (const [nome, f] of Object.entries(leituras)) {
        const [ms, msPreparando] = await medirAlternando([f, preparando[nome]], repeticoes);
        con.gravando = [];
        await f(0);
        saida[nome] = { herd, ms, msPreparando, instrucoes: con.gravando };
        con.gravando = undefined;
      }
    } finally {
      await limpar(con, herd);
    }
  }
  return saida;
}
