import { describe, expect, it } from 'vitest';
import { CHAVE_IDDISP, idDispositivo } from './id-dispositivo';

function armazem(inicial: Record<string, string> = {}, falhas: { ler?: boolean; gravar?: boolean } = {}) {
  const dados = new Map(Object.entries(inicial));
  return {
    dados,
    getItem: (k: string) => {
      if (falhas.ler) throw new Error('SecurityError');
      return dados.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (falhas.gravar) throw new Error('QuotaExceededError');
      dados.set(k, v);
    },
  };
}

describe('device id', () => {
  it('is made once and then read back, whatever the fallback', () => {
    const a = armazem();
    let n = 0;
    const gerar = () => `id-${++n}`;
    expect(idDispositivo(a, gerar, '1700000000000')).toBe('id-1');
    expect(idDispositivo(a, gerar, '1700000000000')).toBe('id-1');
    expect(a.dados.get(CHAVE_IDDISP)).toBe('id-1');
  });

  it.each([
    ['storage that cannot be read', armazem({}, { ler: true, gravar: true }), '1700000000000', '1700000000000'],
    ['storage that cannot be written', armazem({}, { gravar: true }), '1700000000000', '1700000000000'],
    ['no storage', undefined, '1700000000000', '1700000000000'],
    ['no storage and no stored id', undefined, '', 'novo'],
  ])('falls back to the id stored in the database with %s', (_caso, a, reserva, esperado) => {
    expect(idDispositivo(a, () => 'novo', reserva)).toBe(esperado);
  });
});
