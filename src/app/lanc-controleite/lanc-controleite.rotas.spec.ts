/*
 * Checks the route contract of the milk recording entry in both directions. Opening paths are
 * parsed into parameters and read by lerRotaControleite, while partial states go through
 * retornoControleite to give the segments of the way back. The paths in ABERTURAS serve both the
 * contract check and the opening cases, so changing one affects both. The last block checks which
 * fields a save empties for each return code.
 */
import { describe, expect, it } from 'vitest';
import { casosAbertura, casosRetorno } from '../../testing/casos-rotas';
import { verificarContrato } from '../../testing/contrato-rotas';
import { VACA_LEITE as animal, estadoEntradaLeite as estado } from '../../testing/estado-leite';
import { parametrosDoCaminho } from '../../testing/parametros-caminho';
import { lerRotaControleite, limpezaAposGravar, retornoControleite, type EstadoRetornoControleite } from './lanc-controleite.rotas';

/**
 * A caller that holds no cow still gives an animal object, with its three fields null. This
 * differs from the menu, where animal itself is null.
 */
const SEM = { idanimal: null, identificacao: null, identificacao_t: null };

/**
 * Segments are positional. In histLinha, 7 is the animal, 10 its identification, 3 the lactation,
 * 2026-06-01 the date, 1 the return code, and then come rotap, acaop and filtro. A missing date is
 * written as the word null so that later segments keep their places.
 */
const ABERTURAS = {
  menu: 'lanc-controleite',
  manejo: 'lanc-controleite/manejo/7/A**1/2026-06-10/5',
  personalizado: 'lanc-controleite/manejo-personalizado/7/10/2026-06-10/6',
  histNovo: 'lanc-controleite/hist-lactacoes/7/10 - Mimosa/3/null/2/0/""/0',
  histLinha: 'lanc-controleite/hist-lactacoes/7/10/3/2026-06-01/1/8/""/c~Vaca',
  lista: 'lanc-controleite/lanc-coletivo/7/10/3/2026-06-15/4/2/controleite/0',
  semCodigos: 'lanc-controleite/hist-lactacoes/7/10/3/null/2',
};

verificarContrato('lanc-controleite', {
  aberturas: Object.values(ABERTURAS),
  retornos: [
    ['to the history of the viewer', retornoControleite(estado({ rota: '1', rotap: '8', filtro: 'c~Vaca' }))],
    ['to the history of the menu', retornoControleite(estado({ rota: '2' }))],
    ['to the menu', retornoControleite(estado({}))],
    ['to the work list', retornoControleite(estado({ rota: '4', rotap: '2', acaop: 'controleite' }))],
    ['to the handling screen', retornoControleite(estado({ rota: '5' }))],
    ['to the custom handling screen', retornoControleite(estado({ rota: '6' }))],
  ],
});

// A dated opening gives consulta true only from a caller that also hands over a lactation:
// histLinha and lista do, while manejo has a date but stays false. A 0 in the rotap or filtro
// place is read as an empty string, whereas the two quote characters in acaop are kept as they
// are.
casosAbertura('the milk recording entry opened by each of its openers', (caminho: string) => lerRotaControleite(parametrosDoCaminho(caminho)), [
  ['the menu', ABERTURAS.menu, { chamador: 'prodleite', rota: '3', animal: null, consulta: false, fixo: false }],
  ['the standard handling screen', ABERTURAS.manejo, { chamador: 'manejo', rota: '5', animal, data: '2026-06-10', idlactacao: null, consulta: false, fixo: true }],
  ['the custom handling screen', ABERTURAS.personalizado, { rota: '6', data: '2026-06-10', consulta: false, fixo: true }],
  [
    'the lactation history, new recording',
    ABERTURAS.histNovo,
    { rota: '2', animal: { idanimal: 7, identificacao: '10 - Mimosa' }, idlactacao: 3, data: null, consulta: false, rotap: '', acaop: '""', filtro: '', fixo: true },
  ],
  ['the lactation history, a tapped recording', ABERTURAS.histLinha, { rota: '1', idlactacao: 3, data: '2026-06-01', consulta: true, rotap: '8', filtro: 'c~Vaca' }],
  ['the milk work list', ABERTURAS.lista, { rota: '4', idlactacao: 3, data: '2026-06-15', consulta: true, rotap: '2', acaop: 'controleite', filtro: '', fixo: true }],
  ['the form no screen sends', ABERTURAS.semCodigos, { rota: '2', idlactacao: 3, rotap: '', consulta: false }],
]);

// Empty codes must become 0 on the way out, since an empty segment would break the positional
// path: rotap '' and filtro '' end as '0', '0'. The unknown code 9 falls back to the menu, and
// null animal fields or dates become the text null.
casosRetorno('where it returns', (e: Partial<EstadoRetornoControleite>) => retornoControleite(estado(e)), [
  ['history of the viewer', { rota: '1', rotap: '8', filtro: 'c~Vaca' }, ['hist-lactacoes', 'lanc-controleite', '7', 'A**1', '3', '1', '8', 'c~Vaca']],
  ['history of the menu', { rota: '2' }, ['hist-lactacoes', 'lanc-controleite', '7', 'A**1', '3', '2', '0', '0']],
  ['menu', {}, ['prodleite']],
  ['menu for an unknown code', { rota: '9' }, ['prodleite']],
  ['work list of the panel', { rota: '4', rotap: '2', acaop: 'controleite' }, ['lanc-coletivo', 'controleite', '2', '0']],
  ['work list opened elsewhere still returns', { rota: '4', acaop: 'controleite', filtro: 'x' }, ['lanc-coletivo', 'controleite', '0', 'x']],
  ['standard handling, its own date', { rota: '5' }, ['manejo', 'lanc-controleite', '7', 'A**1', '2026-06-10', '5']],
  ['custom handling without animal or date', { rota: '6', animal: SEM, dataManejo: null }, ['manejo-personalizado', 'lanc-controleite', 'null', 'null', 'null', '6']],
]);

// Code 3 is the one code here outside the fixed list, so it drops the cow and keeps the date.
// Codes 5 and 6 keep both, because the handling screen supplied them.
describe('what a save clears', () => {
  it.each([
    ['1', { data: true, vaca: false }],
    ['2', { data: true, vaca: false }],
    ['3', { data: false, vaca: true }],
    ['4', { data: true, vaca: false }],
    ['5', { data: false, vaca: false }],
    ['6', { data: false, vaca: false }],
  ])('a save with code %s clears', (rota, esperado) => {
    expect(limpezaAposGravar(rota)).toEqual(esperado);
  });
});
