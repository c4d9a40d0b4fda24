import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { rotaHistorico } from '../../providers/ficha-animal/rotas-ficha';
import { FORMAS_HIST_MED, caminhoVoltaHistMed, lerRotaHistMed } from './hist-med.rotas';

const padroes = padroesDe(routes);
const params = (p: Record<string, string>) => ({ get: (n: string) => (n in p ? p[n] : null) });

describe('application history routes', () => {
  it('every form is in the route table', () => {
    for (const f of FORMAS_HIST_MED) expect(padroes).toContain(f);
  });

  it.each([
    ['the menu', 'hist-med', { fixo: false, rota: null, animal: { idanimal: null } }],
    ['the viewer', 'hist-med/ficha-animal/7/A**1/0', { fixo: true, rota: '0', animal: { idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1' } }],
    ['the viewer of a work list', 'hist-med/ficha-animal/7/7/3', { fixo: true, rota: '3' }],
  ])('opened from %s', (_caso, caminho, esperado) => {
    const entrada = acharEntrada(padroes, caminho.split('/'));
    expect(entrada).toBeDefined();
    expect(lerRotaHistMed(params(entrada!.params))).toMatchObject(esperado);
  });

  it("the viewer's button opens a form of the table", () => {
    const caminho = rotaHistorico('histsanidade', { idanimal: 7, identificacao_t: 'A**1', rotap: '6', filtro: '', mamando: false });
    expect(caminho.slice(0, 2)).toEqual(['hist-med', 'ficha-animal']);
    expect(acharEntrada(padroes, caminho)).toBeDefined();
  });

  it.each<[string | null, string[]]>([
    ['0', ['ficha-animal', 'hist-med', '7', 'A**1', '0']],
    ['6', ['ficha-animal', 'hist-med', '7', 'A**1', '6']],
    ['7', ['ficha-animal', 'hist-med', '7', 'A**1', '7']],
    ['8', ['ficha-animal', 'hist-med', '7', 'A**1', '8']],
    ['1', ['sanidade']],
    ['3', ['sanidade']],
    [null, ['sanidade']],
  ])('returns with the code %j to %j', (rota, caminho) => {
    expect(caminhoVoltaHistMed({ rota, idanimal: 7, identificacao_t: 'A**1' })).toEqual(caminho);
    expect(acharEntrada(padroes, caminho)).toBeDefined();
  });
});
