/*
 * Pins down three things about the reproductive history: what its opening route is read as, where
 * its back arrow leads, and which path an entry button builds. The same path builders also feed
 * the shared contract check, next to the openings.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { ANIMAL_HISTORICO as animal, aberturasHistorico, estadoHistorico as estado, retornosHistorico } from '../../testing/historico';
import type { EstadoHistorico } from '../compartilhado/rotas-historico';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { caminhoLancamento, lerRotaHistRep, retornoHistRep, type EntradaRep } from './hist-rep.rotas';

verificarContrato('hist-rep', {
  aberturas: aberturasHistorico('hist-rep', 'lanc-partos'),
  retornos: [
    ...retornosHistorico(retornoHistRep, { rotap: '7' }),
    ...(['lanc-cobert', 'lanc-dg', 'lanc-partos'] as EntradaRep[]).map((t) => [`to ${t}`, caminhoLancamento(t, estado({ rota: '1' }))] as const),
  ],
});

describe('the reproductive history', () => {
  it.each([
    ['from its menu', {}, { chamador: 'reproducao', rota: '2', animal: null, fixo: false }],
    ['from the record viewer', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '1', rotap: '7', filtro: '0' }, { animal, rotap: '7', fixo: true }],
    ['back from the diagnosis entry', { chamador: 'lanc-dg', idanimal: '5', identific: 'A**1', rota: '2', rotap: '0', filtro: '0' }, { animal, fixo: false }],
  ])('opens %s', (_caso, p, esperado) => {
    // Only the listed fields are compared, so the menu case says nothing about `rotap` or
    // `filtro`, and the diagnosis case nothing about its codes.
    expect(lerRotaHistRep(parametrosDe(p))).toMatchObject(esperado);
  });

  // A case names just the state it changes; `estado` supplies the rest, such as the animal 5 in
  // the viewer's path.
  it.each<[string, Partial<EstadoHistorico>, string[]]>([
    ['back to the record viewer', { rota: '1', rotap: '7' }, ['ficha-animal', '5', '7', '0']],
    ['back to the menu', {}, ['reproducao']],
  ])('goes %s', (_caso, e, caminho) => {
    expect(retornoHistRep(estado(e))).toEqual(caminho);
  });

  it('opens an entry with its codes and an empty action', () => {
    // Order matters here: entry, calling screen, animal id, tag, `rota`, `rotap`, action, filter.
    // The "0" after "3" is the empty action.
    expect(caminhoLancamento('lanc-dg', estado({ rota: '1', rotap: '3', filtro: 'l~L1' }))).toEqual(['lanc-dg', 'hist-rep', '5', 'A**1', '1', '3', '0', 'l~L1']);
  });
});
