/*
 * Tests the drying-off entry's routes in both directions: what is read from the path of each
 * opener, and which path leads back for each return code. The sample openings are shared by the
 * contract check and the reading cases, while the return cases start from a common dairy state and
 * override only the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import { casosAbertura, casosRetorno } from '../../testing/casos-rotas';
import { verificarContrato } from '../../testing/contrato-rotas';
import { VACA_LEITE as animal, estadoEntradaLeite as estado } from '../../testing/estado-leite';
import { parametrosDoCaminho } from '../../testing/parametros-caminho';
import { lerRotaSecagem, retornoSecagem, type EstadoRetornoSecagem } from './secagem.rotas';

/**
 * In the lista path, 7 is the cow, 10 her number, 3 the lactation to close, 4 the return code rota
 * and 2 the opener's own rotap.
 */
const ABERTURAS = {
  menu: 'secagem',
  hist: 'secagem/hist-lactacoes/7/A**1/3/1/8/""/c~Vaca',
  lista: 'secagem/lanc-coletivo/7/10/3/4/2/secagem/0',
  manejo: 'secagem/manejo/7/10/2026-06-10/5/1',
  semCodigos: 'secagem/hist-lactacoes/7/10/3/2',
};

verificarContrato('secagem', {
  aberturas: Object.values(ABERTURAS),
  retornos: [
    ['to the history of the viewer', retornoSecagem(estado({ rota: '1' }))],
    ['to the history of the menu', retornoSecagem(estado({ rota: '2' }))],
    ['to the menu', retornoSecagem(estado({}))],
    ['to the work list', retornoSecagem(estado({ rota: '4', acaop: 'secagem' }))],
    ['to the handling screen', retornoSecagem(estado({ rota: '5' }))],
  ],
});

// The trailing 0 of the lista path is read as an empty filtro. The manejo path carries a date
// where the others carry a lactation, so idlactacao is null there.
casosAbertura('the drying-off entry opened by each of its openers', (caminho: string) => lerRotaSecagem(parametrosDoCaminho(caminho)), [
  ['the menu', ABERTURAS.menu, { chamador: 'prodleite', rota: '3', animal: null, fixo: false }],
  ['the lactation history', ABERTURAS.hist, { rota: '1', animal, idlactacao: 3, rotap: '8', acaop: '""', filtro: 'c~Vaca', fixo: true }],
  ['the work list', ABERTURAS.lista, { rota: '4', idlactacao: 3, rotap: '2', acaop: 'secagem', filtro: '', fixo: true }],
  ['the standard handling screen', ABERTURAS.manejo, { rota: '5', animal: { idanimal: 7 }, data: '2026-06-10', idlactacao: null, fixo: true }],
  ['the form no screen sends', ABERTURAS.semCodigos, { rota: '2', idlactacao: 3, rotap: '', filtro: '' }],
]);

// The work list's path has zeros where the history's has the cow's id and number.
casosRetorno('where it returns', (e: Partial<EstadoRetornoSecagem>) => retornoSecagem(estado(e)), [
  ['history of the viewer', { rota: '1', rotap: '8', filtro: 'f' }, ['hist-lactacoes', 'secagem', '7', 'A**1', '3', '1', '8', 'f']],
  ['history of the menu', { rota: '2' }, ['hist-lactacoes', 'secagem', '7', 'A**1', '3', '2', '0', '0']],
  ['menu', {}, ['prodleite']],
  ['work list, whoever opened it', { rota: '4', acaop: 'secagem' }, ['lanc-coletivo', 'secagem', '0', '0']],
  ['standard handling with its own date', { rota: '5' }, ['manejo', 'secagem', '7', 'A**1', '2026-06-10', '5']],
]);
