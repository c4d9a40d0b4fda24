/*
 * Checks the record viewer's route helpers by comparing path segments, without building the page.
 * The contract call receives sample paths that open the viewer and the ones its back arrow and
 * buttons produce. The tables after it pin exact segments for reading a route, going back, editing
 * and opening a history. Most of them turn on one convention: an empty code or filter travels as
 * '0' and is read back as empty.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaVisor, rotaEditar, rotaHistorico, rotaVoltaVisor, type Historico } from './ficha-animal.rotas';


/**
 * The type rejects a wrong name but not a missing one, so a history added to the union must be
 * added here by hand.
 */
const HISTORICOS: Historico[] = ['histrep', 'histlac', 'histsec', 'histpesag', 'histdesmame', 'histbaixa', 'histsanidade', 'histmov', 'histscorec'];
const visto = { idanimal: 5, identificacao_t: 'A**1', rotap: '', filtro: '', mamando: false };

// The three histories absent from `envios` end their path with the viewer's own `rotap`; the six
// listed carry a code from the caller table while `rotap` is empty.
verificarContrato('ficha-animal', {
  aberturas: ['ficha-animal/5', 'ficha-animal/5/3/0', 'ficha-animal/hist-scorec/5/A**1/6', 'ficha-animal/manejo/5/A**1/2026-01-01/6'],
  envios: [
    ...(['histrep', 'histlac', 'histsec', 'histpesag', 'histdesmame', 'histbaixa'] as const).map((h) => [h, rotaHistorico(h, visto)] as const),
    ['the weaning entry of a suckling calf', rotaHistorico('histdesmame', { ...visto, mamando: true })],
  ],
  retornos: [
    ...['6', '7', '8', '', '3'].map((rotap) => [`back with code "${rotap}"`, rotaVoltaVisor(rotap, 'V', '')] as const),
    ['edit', rotaEditar(5, '', '')],
    ...HISTORICOS.map((h) => [h, rotaHistorico(h, visto)] as const),
    ['the weaning entry of a suckling calf', rotaHistorico('histdesmame', { ...visto, mamando: true })],
  ],
});

describe('the viewer routes', () => {
  // A missing `rotap` and '0' both read as empty, and a missing `idanimal` gives null rather than
  // 0.
  it.each([
    [{ idanimal: '5' }, { idanimal: 5, rotap: '', filtro: '' }],
    [{ idanimal: '5', rotap: '0', filtro: '0' }, { idanimal: 5, rotap: '', filtro: '' }],
    [{ idanimal: '5', rotap: '3', filtro: 'l~L1' }, { idanimal: 5, rotap: '3', filtro: 'l~L1' }],
    [{ chamador: 'hist-med', idanimal: '5', 'identific:': 'x', rotap: '7' }, { idanimal: 5, rotap: '7', filtro: '' }],
    [{ chamador: 'manejo', idanimal: '5', 'identific:': 'x', data: '2026-01-01', rotap: '6' }, { idanimal: 5, rotap: '6', filtro: '' }],
    [{}, { idanimal: null, rotap: '', filtro: '' }],
  ])('%o', (p, esperado) => {
    expect(lerRotaVisor(parametrosDe(p))).toEqual(esperado);
  });

  // Code 3 is none of the viewer's own, so it falls through to the list path, where the filter
  // precedes the code; a null `situacao` becomes 'V'.
  it.each([
    ['6', 'V', '', ['manejo', 'ficha-animalv']],
    ['7', 'V', '', ['pmatgestantes']],
    ['8', 'V', '', ['manejo-personalizado', 'ficha-animalv']],
    ['', 'M', '', ['cad-animal', 'M', '0', '0']],
    ['3', 'V', 'l~L1', ['cad-animal', 'V', 'l~L1', '3']],
    ['1', null, '', ['cad-animal', 'V', '0', '1']],
  ])('back with code "%s"', (rotap, situacao, filtro, rota) => {
    expect(rotaVoltaVisor(rotap, situacao, filtro)).toEqual(rota);
  });

  it('edit', () => {
    // Here the code comes before the filter, the reverse of the list path above.
    expect(rotaEditar(5, '', '')).toEqual(['ficha-animal-e', '5', '0', '0']);
    expect(rotaEditar(5, '6', 'c~Vaca')).toEqual(['ficha-animal-e', '5', '6', 'c~Vaca']);
  });

  const animal = { idanimal: 5, identificacao_t: 'A**1 - Lua', rotap: '', filtro: '', mamando: false };
  // With `rotap` '6' the exit history sends '6' in place of its own '1', while the weaning entry
  // of a suckling calf sends both, '4' and then '6'. The score history drops the filter, so 'l~L1'
  // is absent from its path.
  it.each<[Historico, Partial<typeof animal>, string[]]>([
    ['histrep', {}, ['hist-rep', 'ficha-animal', '5', 'A**1 - Lua', '1', '0', '0']],
    ['histrep', { rotap: '3', filtro: 'l~L1' }, ['hist-rep', 'ficha-animal', '5', 'A**1 - Lua', '1', '3', 'l~L1']],
    ['histlac', {}, ['hist-lactacoes', 'ficha-animal', '5', 'A**1 - Lua', 'null', '1', '0', '0']],
    ['histsec', { rotap: '1' }, ['hist-secagem', 'ficha-animal', '5', 'A**1 - Lua', 'null', '1', '1', '0']],
    ['histpesag', {}, ['hist-pesagens', 'ficha-animal', '5', 'A**1 - Lua', '1', '0', '0']],
    ['histdesmame', {}, ['hist-desmame', 'ficha-animal', '5', 'A**1 - Lua', '1', '0', '0']],
    ['histdesmame', { mamando: true, rotap: '6' }, ['lanc-desmame', 'ficha-animal', '5', 'A**1 - Lua', '4', '6', '""', '0']],
    ['histbaixa', {}, ['hist-baixa', 'ficha-animal', '5', 'A**1 - Lua', '1']],
    ['histbaixa', { rotap: '6' }, ['hist-baixa', 'ficha-animal', '5', 'A**1 - Lua', '6']],
    ['histsanidade', {}, ['hist-med', 'ficha-animal', '5', 'A**1 - Lua', '0']],
    ['histmov', { rotap: '8' }, ['hist-mov', 'ficha-animal', '5', 'A**1 - Lua', '8']],
    ['histscorec', { rotap: '7', filtro: 'l~L1' }, ['hist-scorec', 'ficha-animal', '5', 'A**1 - Lua', '7']],
  ])('%s %o', (h, a, rota) => {
    expect(rotaHistorico(h, { ...animal, ...a })).toEqual(rota);
  });
});
