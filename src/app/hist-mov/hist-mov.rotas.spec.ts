/*
 * Checks the movement history's route together with the record viewer's: the viewer's button
 * builds the opening path, this screen reads it and builds the way back, and the viewer reads that
 * in turn. The viewer's code must survive the whole round trip.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { lerRotaVisor, rotaHistorico } from '../ficha-animalv/ficha-animal.rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaHistMov, retornoHistMov } from './hist-mov.rotas';

const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };
const doVisor = (rotap: string) => rotaHistorico('histmov', { idanimal: 5, identificacao_t: 'A**1', rotap, filtro: '', mamando: false });

verificarContrato('hist-mov', {
  aberturas: ['hist-mov', doVisor('').join('/'), doVisor('3').join('/')],
  retornos: [
    ['to the record viewer', retornoHistMov({ chamador: 'ficha-animal', animal, rota: '6' })],
    ['to the menu', retornoHistMov({ chamador: '', animal, rota: '' })],
  ],
});

describe('the movement history', () => {
  // The last row shows an unknown caller: `chamador` becomes empty and the animal is dropped, yet
  // rota "1" is kept. That leftover code does no harm to the way back, which is chosen by
  // `chamador`.
  it.each([
    ['from its menu', {}, { chamador: '', rota: '', animal: null, fixo: false }],
    ['from the record viewer', { chamador: 'ficha-animal', idanimal: '5', identific: 'A**1', rota: '8' }, { chamador: 'ficha-animal', rota: '8', animal, fixo: true }],
    ['from another caller', { chamador: 'manejo', idanimal: '5', identific: 'A**1', rota: '1' }, { chamador: '', rota: '1', animal: null, fixo: false }],
  ])('opens %s', (_caso, p, esperado) => {
    expect(lerRotaHistMov(parametrosDe(p))).toEqual(esperado);
  });

  // Whatever code the viewer had, it gets its animal and that code back ("0" and none alike: none).
  it.each([
    ['', '0', ''],
    ['0', '0', ''],
    ['1', '1', '1'],
    ['3', '3', '3'],
    ['6', '6', '6'],
    ['7', '7', '7'],
    ['8', '8', '8'],
  ])('opened by the viewer with code "%s", goes back to it with "%s"', (rotap, volta, codigoDoVisor) => {
    // The first segment, the screen's own name, is skipped; the rest are caller, id,
    // identification and code. For "3" they are ficha-animal, 5, A**1 and 3.
    const [, ...segs] = doVisor(rotap);
    const p = parametrosDe({ chamador: segs[0], idanimal: segs[1], identific: segs[2], rota: segs[3] });
    // An opening may have a null animal while the return state requires one, so the fixture is
    // laid over it.
    const caminho = retornoHistMov({ ...lerRotaHistMov(p), animal });
    expect(caminho).toEqual(['ficha-animal', 'hist-mov', '5', 'A**1', volta]);
    const visor = lerRotaVisor(parametrosDe({ chamador: caminho[1], idanimal: caminho[2], 'identific:': caminho[3], rotap: caminho[4] }));
    // The path must carry "0" for no code, and the viewer reads it back as empty; other codes
    // return unchanged.
    expect(visor).toEqual({ idanimal: 5, rotap: codigoDoVisor, filtro: '' });
  });

  it('opened from the menu goes back to it', () => {
    expect(retornoHistMov({ chamador: '', animal, rota: '' })).toEqual(['mov-internas']);
  });
});
