/*
 * Fixes how the score entry's route is read by lerRotaScore and where retornoScore leads. Its
 * codes differ from the other entries: '0' is the menu and '2' the handling screen.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe, SEM_ANIMAL } from '../compartilhado/rotas-tela';
import { lerRotaScore, retornoScore } from './lanc-scorec.rotas';

const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };

verificarContrato('lanc-scorec', {
  aberturas: ['lanc-scorec', 'lanc-scorec/ganhopeso', 'lanc-scorec/ganhopeso/0', 'lanc-scorec/manejo/5/A**1/2026-03-01/2'],
  retornos: [
    ['to the menu', retornoScore({ animal, rota: '0', dataManejo: null })],
    ['to the handling screen', retornoScore({ animal, rota: '2', dataManejo: '2026-03-01' })],
  ],
});

describe('the score entry', () => {
  // The caller's name decides whether an animal and date are read, while the code decides fixo. So
  // ganhopeso with code '1' keeps that code but yields no animal and stays free to change.
  // SEM_ANIMAL is an object, distinct from the null of a menu opening.
  it.each([
    ['from its menu', {}, { rota: '0', animal: null, data: null, fixo: false }],
    ['with a code only', { chamador: 'ganhopeso', rota: '1' }, { rota: '1', animal: null, fixo: false }],
    ['from the handling screen', { chamador: 'manejo', idanimal: '5', identific: 'A**1', datascorec: '2026-03-01', rota: '2' }, { rota: '2', animal, data: '2026-03-01', fixo: true }],
    ['from the handling screen with nothing held', { chamador: 'manejo', idanimal: 'null', identific: 'null', datascorec: 'null', rota: '2' }, { animal: SEM_ANIMAL, data: null, fixo: true }],
  ])('opens %s', (_caso, p, esperado) => {
    expect(lerRotaScore(parametrosDe(p))).toMatchObject(esperado);
  });

  // Code '7' has no row in the table and returns to the menu. A missing date becomes the segment
  // 'null', so the code after it keeps its place.
  it.each([
    ['0', null, ['ganhopeso']],
    ['7', null, ['ganhopeso']],
    ['2', '2026-03-01', ['manejo', 'lanc-scorec', '5', 'A**1', '2026-03-01', '2']],
    ['2', null, ['manejo', 'lanc-scorec', '5', 'A**1', 'null', '2']],
  ])('returns for code "%s"', (rota, dataManejo, caminho) => {
    expect(retornoScore({ animal, rota, dataManejo })).toEqual(caminho);
  });
});
