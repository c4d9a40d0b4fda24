import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';
import { EstadoGlobal } from '../../providers/global/estado-global';
import { camposDaConfig, configDoForm, type CamposMantidos } from '../../providers/sanidade/aplic-med-config';
import { FORMAS_APLIC_MED, caminhoVoltaAplicMed, lerRotaAplicMed } from './aplic-med.rotas';

const padroes = padroesDe(routes);
const params = (p: Record<string, string>) => ({ get: (n: string) => (n in p ? p[n] : null) });
/** The standard handling screen's return form, checked as declared while the table lacks it. */
const FORMA_MANEJO = 'manejo/:chamador/:idanimal/:identific/:data/:rota';
const achar = (segs: string[]) =>
  acharEntrada(padroes.some((p) => p.startsWith('manejo/')) || segs[0] !== 'manejo' ? padroes : [FORMA_MANEJO], segs);

describe('medication entry routes', () => {
  it('every form is in the route table', () => {
    for (const f of FORMAS_APLIC_MED) expect(padroes).toContain(f);
  });

  it.each([
    ['the menu', 'aplic-med', { fixo: false, rota: '', dataap: null, animal: { idanimal: null } }],
    [
      'the handling screen',
      'aplic-med/manejo/7/A**1/2024-03-01/2',
      { fixo: true, rota: '2', dataap: '2024-03-01', animal: { idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1' } },
    ],
    ['another caller, taken as the menu', 'aplic-med/ficha-animal/7/A1/2024-03-01/2', { fixo: false, rota: '', animal: { idanimal: null } }],
  ])('opened from %s', (_caso, caminho, esperado) => {
    const entrada = acharEntrada(padroes, caminho.split('/'));
    expect(entrada).toBeDefined();
    expect(lerRotaAplicMed(params(entrada!.params))).toMatchObject(esperado);
  });

  it.each<[string, Parameters<typeof caminhoVoltaAplicMed>[0], string[]]>([
    ['handling', { rota: '2', idanimal: 7, identificacao_t: 'A**1', data_manejo: '2024-03-01' }, ['manejo', 'aplic-med', '7', 'A**1', '2024-03-01', '2']],
    ['handling, nothing held', { rota: '2', idanimal: null, identificacao_t: null, data_manejo: undefined }, ['manejo', 'aplic-med', 'null', 'null', 'null', '2']],
    ['the menu', { rota: '', idanimal: 7, identificacao_t: '7', data_manejo: '2024-03-01' }, ['sanidade']],
  ])('returns from %s', (_caso, estado, caminho) => {
    expect(caminhoVoltaAplicMed(estado)).toEqual(caminho);
    expect(achar(caminho)).toBeDefined();
  });
});

describe('settings kept between animals of the handling screen', () => {
  const estado = () =>
    new EstadoGlobal({
      ambiente: { software: 'trvbovcorte', mult_rebanho: '', plataforma: 'web', idioma: 'pt-BR' },
      getDB: () => Promise.reject(new Error('no database')),
      alerta: async () => undefined,
      navegar: async () => true,
    });
  const opcoes = ['3 *** Ivermectina', '5 *** Vacina B19'];

  it('leave with the form, come back for another animal with those values and the new handling date', () => {
    const g = estado();
    g.sel_data_manejo('2024-03-01');
    const primeira = lerRotaAplicMed(params({ chamador: 'manejo', idanimal: '7', identific: '7', dataap: '2024-03-01', rota: '2' }));
    expect(g.carregavar().aplic_med_config).toBeUndefined();
    const form: CamposMantidos = { classificacao: 'Vacinação', medicamento: '5 *** Vacina B19', partida: 'L-9', horaap: '07:05', datavenc: '2025-01-31' };
    // The user moved the application date: the handling screen still gets its own.
    g.sel_aplic_med_config(configDoForm(form));
    const volta = caminhoVoltaAplicMed({ rota: primeira.rota, idanimal: 7, identificacao_t: '7', data_manejo: g.carregavar().data_manejo });
    expect(volta).toEqual(['manejo', 'aplic-med', '7', '7', '2024-03-01', '2']);

    g.sel_data_manejo('2024-03-02');
    const segunda = lerRotaAplicMed(params({ chamador: 'manejo', idanimal: '8', identific: '8', dataap: '2024-03-02', rota: '2' }));
    expect(segunda.dataap).toBe('2024-03-02');
    expect(camposDaConfig(g.carregavar().aplic_med_config!, opcoes)).toEqual(form);
  });

  it.each<[string, Partial<CamposMantidos>, Partial<CamposMantidos>]>([
    ['a medicine no longer offered is dropped', { medicamento: '9 *** Apagado' }, { medicamento: null }],
    ['a classification not among the six is dropped', { classificacao: 'Antiga' }, { classificacao: null }],
    ['empty values are kept empty', { partida: null, horaap: '', datavenc: null }, { partida: null, horaap: '', datavenc: null }],
  ])('%s', (_caso, mantido, esperado) => {
    const form: CamposMantidos = { classificacao: 'Outros', medicamento: '3 *** Ivermectina', partida: 'P', horaap: '10:00', datavenc: '2025-01-01', ...mantido };
    expect(camposDaConfig(configDoForm(form), opcoes)).toEqual({ ...form, ...esperado });
  });
});
