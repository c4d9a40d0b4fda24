/*
 * Checks which of the four charts are drawn from given figures, and their slices and legend
 * percentages.
 */
import { describe, expect, it } from 'vitest';
import { graficos, type FigurasGraficos } from './graficos-diagnostico';

/**
 * Figures a test leaves out count as 0.
 */
const f = (c: Partial<FigurasGraficos>): FigurasGraficos => ({ lactacao: 0, vacas: 0, ate305: 0, rebanho: 0, gestantes: 0, vazias: 0, inseminadas: 0, ...c });

describe('the four charts of the dairy panel', () => {
  it('one lactating cow of three, in a herd of five', () => {
    // One of three cows gives slices 1 and 3 - 1 = 2; the herd chart gives 1 and 5 - 1 = 4.
    const [g1, g2, g3, g4] = graficos(f({ lactacao: 1, vacas: 3, ate305: 1, rebanho: 5, gestantes: 1, vazias: 1, inseminadas: 1 }));
    expect(g1).toEqual({ titulo: 'Vacas em Lactação / Vacas Totais', fatias: [1, 2], legendas: ['Vacas Lact. - 33.3%'] });
    expect(g2?.legendas).toEqual(['Em Lact. 305d - 33.3%']);
    expect(g3).toMatchObject({ fatias: [1, 4], legendas: ['Vacas Lact. - 20.0%'] });
    // Shares are of the three statuses' sum, 3, not of the herd.
    expect(g4?.legendas).toEqual(['Gestantes - 33.3%', 'Vazias - 33.3%', 'Inseminadas - 33.3%']);
  });

  it('cows of which none lactates: one full slice of all cows at 0.0%', () => {
    expect(graficos(f({ vacas: 4, rebanho: 4 }))[0]).toMatchObject({ fatias: [0, 4], legendas: ['Vacas Lact. - 0.0%'] });
  });

  it('a herd without cows: charts 1 and 2 have no data, chart 3 is drawn at 0.0%', () => {
    const [g1, g2, g3, g4] = graficos(f({ rebanho: 7 }));
    // Chart 4 is null because its three statuses add up to 0.
    expect([g1, g2, g4]).toEqual([null, null, null]);
    expect(g3?.legendas).toEqual(['Vacas Lact. - 0.0%']);
  });
});
