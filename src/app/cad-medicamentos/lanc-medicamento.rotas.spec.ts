import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { CAMINHO_VOLTA_LANC, FORMAS_LANC_MEDICAMENTO, ID_NENHUM, lerRotaLancMedicamento } from './lanc-medicamento.rotas';

const padroes = padroesDe(routes);
const params = (p: Record<string, string>) => ({ get: (n: string) => (n in p ? p[n] : null) });

describe('medicine form routes', () => {
  it('every form is in the route table', () => {
    for (const f of FORMAS_LANC_MEDICAMENTO) expect(padroes).toContain(f);
  });

  it.each([
    ['lanc-medicamento', null],
    ['lanc-medicamento/12', 12],
    ['lanc-medicamento/x1', ID_NENHUM],
  ])('opened by %s edits %j', (caminho, id) => {
    const entrada = acharEntrada(padroes, caminho.split('/'));
    expect(entrada).toBeDefined();
    expect(lerRotaLancMedicamento(params(entrada!.params))).toBe(id);
  });

  it('returns to the list after a save and by the back arrow', () => {
    expect(acharEntrada(padroes, CAMINHO_VOLTA_LANC)).toBeDefined();
  });
});
