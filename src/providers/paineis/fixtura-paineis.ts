// Test fixtures of the panels: edition records, a fixed today and seeded rows.
import type { Conexao } from '../db/conexao';
import { blocoEspecie } from '../global/especie';
import { condicaoRetiro } from '../global/estado-global';
import type { EdicaoPainel } from './base';

export const HOJE = '2024-06-15';

export function edicao(software: 'trvbovleite' | 'trvbovcorte' | 'trvovinos', retiro = ''): EdicaoPainel {
  return { ...blocoEspecie(software, '1')!, software, strret: condicaoRetiro(retiro) } as EdicaoPainel;
}

/** The calendar day `dias` days before `HOJE` ("yyyy-mm-dd"). */
export function antes(dias: number): string {
  const d = new Date(2024, 5, 15 - dias);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function inserir(con: Conexao, tabela: string, chave: string, linha: Record<string, unknown>): Promise<number> {
  const cols = Object.keys(linha);
  const r = await con.executeSql(
    `INSERT INTO ${tabela} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) RETURNING ${chave}`,
    Object.values(linha),
  );
  return Number(r.rows[0][chave]);
}

let seq = 0;

/** A live cattle animal of farm 1 (a cow unless told otherwise). */
export function animal(con: Conexao, campos: Record<string, unknown> = {}): Promise<number> {
  seq += 1;
  return inserir(con, 'cadanimal', 'idanimal', {
    idfazenda: 1,
    numero: `A${String(seq).padStart(4, '0')}`,
    nascimento: '2019-01-01',
    sexo: 'F',
    categoria: 'Vaca',
    situacao: 'V',
    ativo: '1',
    especie: 'Bovinos',
    sitrep: 'V',
    parsolt: 'S',
    ...campos,
  });
}

/** A reproductive row of farm 1. */
export function reprodutivo(con: Conexao, idanimal: number, campos: Record<string, unknown>): Promise<number> {
  return inserir(con, 'reprodutivo', 'id', { idfazenda: 1, idanimal, ativo: '1', ...campos });
}

/** A lactation of farm 1, open unless `datafinal` is given. */
export function lactacao(con: Conexao, idanimal: number, datainicio: string, campos: Record<string, unknown> = {}): Promise<number> {
  return inserir(con, 'lactacao', 'id', { idfazenda: 1, idanimal, datainicio, ordem: 1, ativo: '1', ...campos });
}

/** A milk recording of farm 1. */
export function controle(con: Conexao, idanimal: number, idlactacao: number, data: string, campos: Record<string, unknown> = {}): Promise<number> {
  return inserir(con, 'controleite', 'id', { idfazenda: 1, idanimal, idlactacao, data, ativo: '1', ...campos });
}

/** A cow diagnosed pregnant, covered `dias` days ago (last row "G-1", no calving). */
export async function prenhe(con: Conexao, dias: number, campos: Record<string, unknown> = {}): Promise<number> {
  const id = await animal(con, { sitrep: 'G', ...campos });
  await reprodutivo(con, id, { datacob: antes(dias), tipolancamento: 'G-1', dg: 'Positivo', datadg: antes(dias - 40), tipocob: 'INT', numerodecoberturas: 1 });
  return id;
}

/** A female covered `dias` days ago and not yet diagnosed (last row "I-1"). */
export async function coberta(con: Conexao, dias: number, campos: Record<string, unknown> = {}): Promise<number> {
  const id = await animal(con, { sitrep: 'I', ...campos });
  await reprodutivo(con, id, { datacob: antes(dias), tipolancamento: 'I-1', tipocob: 'SEM', numerodecoberturas: 1 });
  return id;
}
