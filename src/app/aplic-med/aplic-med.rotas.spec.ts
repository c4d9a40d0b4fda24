/*
 * Checks how the medication entry reads its route parameters, which path it returns to, and how
 * its form values pass from one animal to the next. The reading cases give plain parameter objects
 * to the reader, and the return cases build a state and compare the whole path. The last group
 * runs both around one global state: the handling date and the packed form go in, and the return
 * path and the next animal's form come out.
 */
import { describe, expect, it } from 'vitest';
import { verificarContrato } from '../../testing/contrato-rotas';
import { EstadoGlobal } from '../../providers/global/estado-global';
import { camposDaConfig, configDoForm, type CamposMantidos } from '../../providers/sanidade/aplic-med-config';
import { parametrosDe } from '../compartilhado/rotas-tela';
import { lerRotaAplicMed, retornoAplicMed, type EstadoRetornoAplicMed } from './aplic-med.rotas';

/**
 * A slash in an identification would split the path into one more segment, so 'A/1' travels as
 * 'A**1'. The reading case gives only the second form and expects both back.
 */
const animal = { idanimal: 7, identificacao: 'A/1', identificacao_t: 'A**1' };
/**
 * The overrides are spread last, so an explicit `dataManejo: undefined` replaces the default date
 * and ends up as the segment 'null'.
 */
const estado = (e: Partial<EstadoRetornoAplicMed>): EstadoRetornoAplicMed => ({ animal, rota: '', dataManejo: '2024-03-01', ...e });

verificarContrato('aplic-med', {
  aberturas: ['aplic-med', 'aplic-med/manejo/7/A**1/2024-03-01/2'],
  retornos: [
    ['to the handling screen', retornoAplicMed(estado({ rota: '2' }))],
    ['to the menu', retornoAplicMed(estado({}))],
  ],
});

describe('the medication entry opens', () => {
  it.each([
    ['from its menu', {}, { rota: '', dataap: null, fixo: false, animal: { idanimal: null } }],
    ['from the handling screen', { chamador: 'manejo', idanimal: '7', identific: 'A**1', dataap: '2024-03-01', rota: '2' }, { rota: '2', dataap: '2024-03-01', fixo: true, animal }],
    ['from the handling screen without a date', { chamador: 'manejo', idanimal: '7', identific: 'A**1', dataap: 'null', rota: '2' }, { dataap: null, fixo: true }],
    ['by another caller, as from the menu', { chamador: 'ficha-animal', idanimal: '7', identific: 'A**1', dataap: '2024-03-01', rota: '2' }, { rota: '', fixo: false, animal: { idanimal: null } }],
  ])('%s', (_caso, p, esperado) => {
    // Only the fields named in the expected object are compared, so the case without a date checks
    // nothing about `rota` or the animal.
    expect(lerRotaAplicMed(parametrosDe(p))).toMatchObject(esperado);
  });

  it.each<[string, Partial<EstadoRetornoAplicMed>, string[]]>([
    ['back to the handling screen with its own date', { rota: '2' }, ['manejo', 'aplic-med', '7', 'A**1', '2024-03-01', '2']],
    ['back to the handling screen, nothing held', { rota: '2', animal: { idanimal: null, identificacao: null, identificacao_t: null }, dataManejo: undefined }, ['manejo', 'aplic-med', 'null', 'null', 'null', '2']],
    ['back to the menu', {}, ['sanidade']],
  ])('goes %s', (_caso, e, caminho) => {
    expect(retornoAplicMed(estado(e))).toEqual(caminho);
  });
});

describe('settings kept between animals of the handling screen', () => {
  // A new state for each call, so no date or kept form passes from one test to another.
  const global = () =>
    new EstadoGlobal({
      ambiente: { software: 'trvbovcorte', mult_rebanho: '', plataforma: 'web', idioma: 'pt-BR' },
      getDB: () => Promise.reject(new Error('no database')),
      alerta: async () => undefined,
      navegar: async () => true,
    });
  // A kept medicine must match one of these texts to come back: '5 *** Vacina B19' survives, '9
  // *** Apagado' becomes null.
  const opcoes = ['3 *** Ivermectina', '5 *** Vacina B19'];

  it('leaves with the form, comes back for another animal with those values and the new handling date', () => {
    const g = global();
    g.sel_data_manejo('2024-03-01');
    const primeira = lerRotaAplicMed(parametrosDe({ chamador: 'manejo', idanimal: '7', identific: '7', dataap: '2024-03-01', rota: '2' }));
    expect(g.carregavar().aplic_med_config).toBeUndefined();
    // The user moved the application date to the 2nd: the handling screen still gets its own.
    const form: CamposMantidos = { classificacao: 'Vacinação', medicamento: '5 *** Vacina B19', partida: 'L-9', horaap: '07:05', datavenc: '2025-01-31' };
    // The kept fields include no application date, so the second animal's date can come only from
    // its own route.
    g.sel_aplic_med_config(configDoForm(form));
    expect(retornoAplicMed({ animal: primeira.animal, rota: primeira.rota, dataManejo: g.carregavar().data_manejo })).toEqual(['manejo', 'aplic-med', '7', '7', '2024-03-01', '2']);

    g.sel_data_manejo('2024-03-05');
    const segunda = lerRotaAplicMed(parametrosDe({ chamador: 'manejo', idanimal: '8', identific: '8', dataap: '2024-03-05', rota: '2' }));
    expect(segunda).toMatchObject({ dataap: '2024-03-05', animal: { idanimal: 8 } });
    expect(camposDaConfig(g.carregavar().aplic_med_config!, opcoes)).toEqual(form);
  });

  it.each<[string, Partial<CamposMantidos>, Partial<CamposMantidos>]>([
    ['a medicine no longer offered is dropped', { medicamento: '9 *** Apagado' }, { medicamento: null }],
    ['a classification not among the six is dropped', { classificacao: 'Antiga' }, { classificacao: null }],
    ['empty values are kept empty', { partida: null, horaap: '', datavenc: null }, { partida: null, horaap: '', datavenc: null }],
  ])('%s', (_caso, mantido, esperado) => {
    const form: CamposMantidos = { classificacao: 'Outros', medicamento: '3 *** Ivermectina', partida: 'P', horaap: '10:00', datavenc: '2025-01-01', ...mantido };
    // The expected changes are laid over the whole form, so dropping the medicine must still leave
    // the batch 'P', the time and the expiry date as they were.
    expect(camposDaConfig(configDoForm(form), opcoes)).toEqual({ ...form, ...esperado });
  });
});
