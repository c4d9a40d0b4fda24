/*
 * Checks the panel's outgoing paths against the shared route contract, then follows a tile's
 * filter to the animal list and back.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { filtroDaRota } from '../../providers/animal/selecao-animal';
import { filtroDoTile, termosRebanho } from '../../providers/paineis/contagens';
import { ACOES } from '../../providers/paineis/listas';
import { voltaDaLista } from '../cad-animal/lista-animais';
import { ABA_ALOCACOES, ABA_REBANHO, CAMINHO_HOME, caminhoListaAnimais, caminhoListaDe } from './painelg.rotas';

verificarContrato('painelg', {
  aberturas: ['painelg', 'painelg/L'],
  envios: ACOES.map((a) => [`the work list ${a}`, caminhoListaDe(a)] as const),
  retornos: [
    ['to the home screen', CAMINHO_HOME],
    ['to the animal list, whole herd', caminhoListaAnimais({}, ABA_REBANHO)],
    ['to the animal list, a lot with a "/"', caminhoListaAnimais({ lote: 'L/1' }, ABA_ALOCACOES)],
    ...ACOES.map((a) => [`to the work list ${a}`, caminhoListaDe(a)] as const),
  ],
});

describe('the animal list opened from a tile', () => {
  // The third row selects "nenhum", the animals in no lot, which still counts as a lot filter and
  // so returns "L".
  it.each([
    ['pasture selected', termosRebanho(null, 'P1', null), 'P'],
    ['group selected', termosRebanho(null, null, 'G1'), 'G'],
    ['no lot', termosRebanho('nenhum', null, null), 'L'],
  ])('gets the filter whole and, back, sets the grouping (%s)', (_n, termos, grupo) => {
    // Skips the fixed segments `cad-animal` and "V" to take the filter text and the tab code.
    const [, , texto, rotap] = caminhoListaAnimais(filtroDoTile('Vaca', termos), ABA_REBANHO);
    // Decoding the text proves the filter survives the path: pasture P1 comes back as grouping
    // "P".
    expect(voltaDaLista(rotap, filtroDaRota(texto))).toEqual({ rota: 'painelg', filtro_selecao: grupo });
  });
});
