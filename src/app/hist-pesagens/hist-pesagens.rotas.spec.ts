/*
 * Checks the weighing history's openings, its way back and the paths to the weighing entry.
 * Besides single reads and writes, one case follows the codes from the menu opening to the entry
 * and back, where both directions must agree on the position of every segment.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { ANIMAL_HISTORICO as animal, aberturasHistorico, estadoHistorico as estado, retornosHistorico } from '../../testing/historico';
import { parametrosDe } from '../compartilhado/rotas-tela';
import type { EstadoHistorico } from '../compartilhado/rotas-historico';
import { caminhoLancamento, lerRotaHistPesagens, retornoHistPesagens } from './hist-pesagens.rotas';

verificarContrato('hist-pesagens', {
  aberturas: aberturasHistorico('hist-pesagens', 'lanc-pesagem'),
  retornos: [
    ...retornosHistorico(retornoHistPesagens, { rotap: '3', filtro: 'l~L1' }),
    ['to the entry, for a line', caminhoLancamento(estado({ rota: '1' }), '2026-03-01')],
    ['to the entry, for a new weighing', caminhoLancamento(estado({}), null)],
  ],
});

describe('the weighing history opens', () => {
  // Two kinds of "no animal" are told apart. A known caller with an unreadable key such as "NaN"
  // gives an object whose three fields are null, the identification included, while the menu or an
  // unknown caller gives null. A rotap of "0" is read as empty.
  it.each([
    ['from its menu', {}, { chamador: 'ganhopeso', rota: '2', animal: null, fixo: false }],
    ['from the record viewer', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '1', rotap: '3', filtro: 'l~L1' }, { animal, rotap: '3', filtro: 'l~L1', fixo: true }],
    ['back from the entry of the menu', { chamador: 'lanc-pesagem', idanimal: '5', identific: 'A**1', rota: '2', rotap: '0', filtro: '0' }, { animal, rotap: '', fixo: false }],
    ['with a key that is none', { chamador: 'ficha-animal', idanimal: 'NaN', identific: 'A**1', rota: '1' }, { animal: { idanimal: null, identificacao: null, identificacao_t: null } }],
    ['by an unknown caller', { chamador: 'outra', idanimal: '5', identific: 'A**1', rota: '2' }, { animal: null }],
  ])('%s', (_caso, p, esperado) => {
    expect(lerRotaHistPesagens(parametrosDe(p))).toMatchObject(esperado);
  });

  it.each<[string, Partial<EstadoHistorico>, string[]]>([
    ['back to the record viewer', { rota: '1', rotap: '3', filtro: 'l~L1' }, ['ficha-animal', '5', '3', 'l~L1']],
    ['back to the menu', {}, ['ganhopeso']],
  ])('goes %s', (_caso, e, caminho) => {
    expect(retornoHistPesagens(estado(e))).toEqual(caminho);
  });

  it('opened from its menu, hands the entry rotap "2" and filtro "null", and takes them back from it', () => {
    const aberta = lerRotaHistPesagens(parametrosDe({}));
    // The menu opening has no animal, so one is laid over it, as if picked on the screen.
    const caminho = caminhoLancamento({ ...aberta, animal }, null);
    expect(caminho).toEqual(['lanc-pesagem', 'hist-pesagens', '5', 'A**1', 'null', '2', '2', '""', 'null']);
    // The gaps skip the entry's own name, the date and the empty action, none of which is handed
    // back to this screen.
    const [, chamador, idanimal, identific, , rota, rotap, , filtro] = caminho;
    const volta = lerRotaHistPesagens(parametrosDe({ chamador, idanimal, identific, rota, rotap, filtro }));
    // The filter comes back as the text "null", not as an empty one: unlike "0", it is kept as it
    // stands.
    expect(volta).toMatchObject({ rota: '2', rotap: '2', filtro: 'null', fixo: false });
    // Although rotap holds "2" by now, rota "2" alone leads to the menu.
    expect(retornoHistPesagens({ ...volta, animal })).toEqual(['ganhopeso']);
  });

  // The date is the fifth segment, right after the identification. Without one the word "null"
  // fills the place, so the codes behind it do not shift.
  it('opens the entry with the line date, or "null" for a new weighing', () => {
    expect(caminhoLancamento(estado({ rota: '1', rotap: '3' }), '2026-03-01')).toEqual(['lanc-pesagem', 'hist-pesagens', '5', 'A**1', '2026-03-01', '1', '3', '""', '0']);
    expect(caminhoLancamento(estado({}), null)).toEqual(['lanc-pesagem', 'hist-pesagens', '5', 'A**1', 'null', '2', '0', '""', '0']);
  });
});
