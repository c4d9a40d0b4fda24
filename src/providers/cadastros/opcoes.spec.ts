/*
 * Checks the option lists against an in-memory database that is built anew before each test and
 * closed after it. Rows go in by plain SQL, so they can be deleted, closed or of another farm, and
 * come back through `OpcoesCadastro` as labelled rows or select options. The log is replaced by a
 * collector, which lets the last test see what a failed read reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { OpcoesCadastro } from './opcoes';

let banco: BancoMemoria;
let erros: unknown[][];
let opcoes: OpcoesCadastro;

beforeEach(async () => {
  banco = await novoBancoPronto();
  erros = [];
  // Each log call is kept as its whole argument list, so `e[0]` further down is the message and
  // the error follows it.
  opcoes = new OpcoesCadastro(async () => banco, (...a) => erros.push(a));
});
afterEach(() => banco.fechar());

describe('the option lists of the reference registers', () => {
  it('Lotes open and live, Grupos, Pastos of every retreat and Retiros, labelled and by code', async () => {
    // Codes go in out of order, so the sorted results come from the query. L3 is closed, L4
    // deleted and L5 of farm 2, which leaves L1 and L2.
    await banco.sqlBatch([
      `INSERT INTO lotes (idfazenda, codigolote, nomelote, situacao, ativo) VALUES (1, 'L2', 'Engorda', 'A', '1'), (1, 'L1', 'Cria', 'A', '1'), (1, 'L3', 'Fechado', 'I', '1'), (1, 'L4', 'Apagado', 'A', '0'), (2, 'L5', 'Outra', 'A', '1')`,
      `INSERT INTO grupoanimais (idfazenda, codigogrupo, nomegrupo, ativo) VALUES (1, 'G1', 'Elite', '1'), (1, 'G0', 'Velho', '0')`,
      `INSERT INTO pastos (idfazenda, codigopasto, nomepasto, codigoretiro, ativo) VALUES (1, 'P2', 'Baixada', '002', '1'), (1, 'P1', 'Alto', '001', '1')`,
      `INSERT INTO retiros (idfazenda, codigoretiro, nomeretiro, ativo) VALUES (1, '002', 'Norte', '1'), (1, '001', 'GERAL', '1')`,
    ]);
    expect((await opcoes.Lotes(1)).map((l) => l['lote'])).toEqual(['L1 - Cria', 'L2 - Engorda']);
    expect((await opcoes.Grupos(1)).map((l) => l['grupo'])).toEqual(['G1 - Elite']);
    expect((await opcoes.Pastos(1)).map((l) => [l['codigopasto'], l['pasto']])).toEqual([['P1', 'P1 - Alto'], ['P2', 'P2 - Baixada']]);
    expect((await opcoes.Retiros(1)).map((l) => l['retiro'])).toEqual(['001 - GERAL', '002 - Norte']);
    expect(await opcoes.opcoesLote(1)).toEqual([
      { valor: 'L1', rotulo: 'L1 - Cria' },
      { valor: 'L2', rotulo: 'L2 - Engorda' },
    ]);
  });

  it('a name left empty labels the code alone', async () => {
    await banco.executeSql(`INSERT INTO lotes (idfazenda, codigolote, nomelote, situacao, ativo) VALUES (1, 'L9', NULL, 'A', '1')`);
    expect(await opcoes.opcoesLote(1)).toEqual([{ valor: 'L9', rotulo: 'L9 - ' }]);
  });

  it('a list that cannot be read is logged and given empty', async () => {
    banco.fechar();
    expect(await opcoes.Lotes(1)).toEqual([]);
    expect(await opcoes.opcoesLote(1)).toEqual([]);
    expect(await opcoes.Retiros(1)).toEqual([]);
    // `opcoesLote` reads through `Lotes`, so its failure logs the lots message a second time.
    expect(erros.map((e) => e[0])).toEqual(['Erro ao ler lotes', 'Erro ao ler lotes', 'Erro ao ler retiros']);
  });
});
