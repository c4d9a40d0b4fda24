import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { CAMINHO_NOVO, CAMINHO_VOLTA_CAD, FORMAS_CAD_MEDICAMENTOS, caminhoConsultar } from './cad-medicamentos.rotas';
import { CAMINHO_VOLTA_LANC, FORMAS_LANC_MEDICAMENTO, ID_NENHUM, lerRotaLancMedicamento } from './lanc-medicamento.rotas';
import { CAMINHO_VOLTA_SANIDADE, FORMAS_SANIDADE, TILES_SANIDADE } from '../sanidade/sanidade.rotas';

const padroes = padroesDe(routes);
const params = (p: Record<string, string>) => ({ get: (n: string) => (n in p ? p[n] : null) });

describe('medicine register and health menu routes', () => {
  it('every form is in the route table', () => {
    for (const f of [...FORMAS_CAD_MEDICAMENTOS, ...FORMAS_LANC_MEDICAMENTO, ...FORMAS_SANIDADE]) expect(padroes).toContain(f);
  });

  it.each([
    ['lanc-medicamento', null],
    ['lanc-medicamento/12', 12],
    ['lanc-medicamento/x1', ID_NENHUM],
  ])('the form opened by %s edits %j', (caminho, id) => {
    const entrada = acharEntrada(padroes, caminho.split('/'));
    expect(entrada).toBeDefined();
    expect(lerRotaLancMedicamento(params(entrada!.params))).toBe(id);
  });

  it.each<[string, readonly string[]]>([
    ['list: a row', caminhoConsultar(12)],
    ['list: add', CAMINHO_NOVO],
    ['list: back', CAMINHO_VOLTA_CAD],
    ['form: back and after a save', CAMINHO_VOLTA_LANC],
    ['menu: back', CAMINHO_VOLTA_SANIDADE],
    ...TILES_SANIDADE.map((t): [string, readonly string[]] => [`menu: ${t.rotulo}`, t.caminho]),
  ])('%s finds an entry', (_caso, caminho) => {
    expect(acharEntrada(padroes, caminho)).toBeDefined();
  });
});
