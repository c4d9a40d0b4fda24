/*
 * Walks every sender and receiver pair of the caller-code table, checks both names against the
 * first path segments of the app's routes, and probes the lookup with pairs the table lacks.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { padroesDe } from '../../providers/navegacao/rotas';
import { RECEPTORES } from '../../testing/receptores-rotas';
import { CODIGOS_CHAMADOR, codigoChamador } from './codigos-chamador';

const nomes = new Set(padroesDe(routes).map((p) => p.split('/')[0]));
const pares = Object.entries(CODIGOS_CHAMADOR).flatMap(([de, linha]) => Object.entries(linha).map(([para, codigo]) => [de, para, codigo] as const));

describe('the caller-code table', () => {
  it.each(pares)('%s → %s ("%s") names two routes, the receiver read as it reads its route', (de, para, codigo) => {
    expect(nomes.has(de)).toBe(true);
    expect(nomes.has(para)).toBe(true);
    expect(codigo).not.toBe('');
    expect(RECEPTORES[para]).toBeDefined();
  });

  it('hands no code for a pair it does not hold', () => {
    expect(codigoChamador('manejo', 'hist-rep')).toBeUndefined();
    expect(codigoChamador('hist-rep', 'manejo')).toBeUndefined();
    // A plain index would reach the inherited function `toString` and give its `length`, 0; the
    // own-property check stops at the first name.
    expect(codigoChamador('toString', 'length')).toBeUndefined();
    expect(codigoChamador('manejo', 'lanc-pesagem')).toBe('4');
  });
});
