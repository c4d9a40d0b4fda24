/*
 * Follows the work list's codes in a circle: the route that opens the list, the path a tapped row
 * builds for its entry screen, and the way back. Two entry screens' own readers are run on those
 * paths, so a change in segment order on either side shows up here.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDoCaminho } from '../../testing/parametros-caminho';
import { caminhoDaLinha, lerRotaLancColetivo, voltaDaLista, type EstadoLista } from './lanc-coletivo.rotas';
import { lerRotaSecagem } from '../secagem/secagem.rotas';
import { lerRotaDiagnostico } from '../lanc-dg/lanc-dg.rotas';

/**
 * The filter here is two quote characters, not an empty text, so it travels unchanged; an empty
 * one would be sent as '0'.
 */
const estado = (e: Partial<EstadoLista>): EstadoLista => ({ acao: 'dg', rotap: '2', filtro: '""', hoje: '2026-06-15', idadedesm: '70', ...e });
const linha = { idanimal: 7, identific: 'A/1 - Mimosa', idlactacao: 3 };

// The "!" holds because these four actions each have an entry screen. The pre-calving list has
// none and is left out.
verificarContrato('lanc-coletivo', {
  aberturas: ['lanc-coletivo/secagem/2/""', 'lanc-coletivo/dg/2/0', 'lanc-coletivo/desmame/2/0/x'],
  envios: (['secagem', 'dg', 'controleite', 'desmame'] as const).map((acao) => [`the entry of ${acao}`, caminhoDaLinha(linha, estado({ acao }))!] as const),
  retornos: [
    ['to the panel', voltaDaLista('2')!],
    ...(['secagem', 'dg', 'controleite', 'desmame'] as const).map((acao) => [`to the entry of ${acao}`, caminhoDaLinha(linha, estado({ acao }))!] as const),
  ],
});

describe('the work list opened', () => {
  // A '0' segment reads back as '', and an action outside the known lists gives null, which leaves
  // the screen with nothing to list.
  it.each([
    ['from the panel', 'lanc-coletivo/secagem/2/""', { acao: 'secagem', rotap: '2', filtro: '""' }],
    ['back from an entry screen', 'lanc-coletivo/dg/2/0', { acao: 'dg', rotap: '2', filtro: '' }],
    ['with an unknown action', 'lanc-coletivo/vacinar/0/0', { acao: null, rotap: '', filtro: '' }],
  ])('%s', (_n, caminho, esperado) => {
    expect(lerRotaLancColetivo(parametrosDoCaminho(caminho))).toEqual(esperado);
  });

  it('goes back only to the panel', () => {
    expect(voltaDaLista('2')).toEqual(['painelg']);
    expect(voltaDaLista('')).toBeNull();
  });
});

describe('the entry screens it opens', () => {
  it('hand the animal, its "/" as "**", and the codes that bring them back', () => {
    // After the lactation 3 come the entry's own code 4 for "opened from a work list", then the
    // list's rotap 2, its action and its filter.
    expect(caminhoDaLinha(linha, estado({ acao: 'secagem' }))).toEqual(['secagem', 'lanc-coletivo', '7', 'A**1 - Mimosa', '3', '4', '2', 'secagem', '""']);
    // The milk recording carries the day before the code, and its empty filter becomes '0'.
    expect(caminhoDaLinha(linha, estado({ acao: 'controleite', filtro: '' }))).toEqual([
      'lanc-controleite', 'lanc-coletivo', '7', 'A**1 - Mimosa', '3', '2026-06-15', '4', '2', 'controleite', '0',
    ]);
    expect(caminhoDaLinha(linha, estado({ acao: 'desmame', idadedesm: '180' }))?.at(-1)).toBe('180');
    expect(caminhoDaLinha(linha, estado({ acao: 'preparto' }))).toBeNull();
  });

  it('are read by those screens as sent', () => {
    // Joining and parsing again mimics real navigation: 'A**1' must return to 'A/1' and the
    // lactation '3' to a number.
    const sec = lerRotaSecagem(parametrosDoCaminho(caminhoDaLinha(linha, estado({ acao: 'secagem' }))!.join('/')));
    expect(sec).toMatchObject({ rota: '4', rotap: '2', acaop: 'secagem', idlactacao: 3, animal: { idanimal: 7, identificacao: 'A/1 - Mimosa' } });
    const dg = lerRotaDiagnostico(parametrosDoCaminho(caminhoDaLinha(linha, estado({ acao: 'dg' }))!.join('/')));
    expect(dg).toMatchObject({ rota: '4', rotap: '2', acaop: 'dg' });
  });
});
