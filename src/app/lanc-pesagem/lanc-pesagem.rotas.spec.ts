/*
 * Fixes how the weighing entry's route is read and where it returns, using the route functions
 * without building the page. Opening cases pass named parameters through parametrosDe to
 * lerRotaPesagem; return cases pass a state to retornoPesagem. Sample paths for both directions
 * also go to verificarContrato.
 */
import { describe, expect, it } from 'vitest';
import { casosAbertura, casosRetorno } from '../../testing/casos-rotas';
import { verificarContrato } from '../../testing/contrato-rotas';
import { parametrosDe } from '../compartilhado/rotas-tela';
import type { EstadoEntrada } from '../compartilhado/rotas-entrada';
import { lerRotaPesagem, retornoPesagem } from './lanc-pesagem.rotas';

const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };
/**
 * Starts from an opening by the menu, code '3' with no handling date; overrides are spread last,
 * so a case names only what differs.
 */
const estado = (e: Partial<EstadoEntrada>): EstadoEntrada => ({ chamador: 'ganhopeso', animal, rota: '3', rotap: '', acaop: '', filtro: '', dataManejo: null, ...e });

// The longest opening carries, after the animal and its tag, the date, rota, rotap, acaop and
// filtro in that order, so 1/3/""/l~L1 matches the history case below.
verificarContrato('lanc-pesagem', {
  aberturas: ['lanc-pesagem', 'lanc-pesagem/manejo/5/A**1/2026-03-01/4', 'lanc-pesagem/hist-pesagens/5/A**1/2026-03-01/1/3/""/l~L1'],
  retornos: [
    ['from the menu', retornoPesagem(estado({}))],
    ['to the history of the record viewer', retornoPesagem(estado({ rota: '1', rotap: '3', filtro: 'l~L1' }))],
    ['to the history of the menu', retornoPesagem(estado({ rota: '2' }))],
    ['to the handling screen', retornoPesagem(estado({ rota: '4', dataManejo: '2026-03-01' }))],
    ['to the custom handling screen', retornoPesagem(estado({ rota: '5' }))],
  ],
});

// The date is locked only when a date arrives and the caller is hist-pesagens: the same 2026-03-01
// is locked from the history and free from manejo. A '0' in rotap or filtro is read as empty, and
// the text 'null' as null. A handling screen without an animal still yields an animal object, with
// null fields, so it differs from the menu's plain null.
casosAbertura('the weighing entry opens', (p: Record<string, string>) => lerRotaPesagem(parametrosDe(p)), [
  ['from its menu', {}, { chamador: 'ganhopeso', rota: '3', animal: null, data: null, travarData: false, fixo: false }],
  [
    'for a line of the history',
    { chamador: 'hist-pesagens', idanimal: '5', identific: 'A**1', datapeso: '2026-03-01', rota: '1', rotap: '3', acaop: '""', filtro: 'l~L1' },
    { rota: '1', rotap: '3', filtro: 'l~L1', animal, data: '2026-03-01', travarData: true, fixo: true },
  ],
  [
    'for a new weighing from the history',
    { chamador: 'hist-pesagens', idanimal: '5', identific: 'A**1', datapeso: 'null', rota: '2', rotap: '0', acaop: '""', filtro: '0' },
    { rota: '2', rotap: '', filtro: '', animal, data: null, travarData: false, fixo: true },
  ],
  [
    'from the handling screen, the date left free',
    { chamador: 'manejo', idanimal: '5', identific: 'A**1', datapeso: '2026-03-01', rota: '4' },
    { animal, data: '2026-03-01', travarData: false, fixo: true },
  ],
  [
    'from the handling screen without an animal',
    { chamador: 'manejo', idanimal: 'null', identific: 'null', datapeso: 'null', rota: '4' },
    { animal: { idanimal: null, identificacao: null, identificacao_t: null }, data: null, fixo: true },
  ],
]);

// Code '9' has no row in the return table and falls back to the menu. Writing mirrors reading:
// empty rotap and filtro leave as '0', and a null animal or date as the text 'null', which keeps
// the later segments in their positions.
casosRetorno('the weighing entry returns', (e: Partial<EstadoEntrada>) => retornoPesagem(estado(e)), [
  ['to the menu', {}, ['ganhopeso']],
  ['to the menu for an unknown code', { rota: '9' }, ['ganhopeso']],
  ['to the history with its codes', { rota: '1', rotap: '3', filtro: 'l~L1' }, ['hist-pesagens', 'lanc-pesagem', '5', 'A**1', '1', '3', 'l~L1']],
  ['to the history of the menu', { rota: '2' }, ['hist-pesagens', 'lanc-pesagem', '5', 'A**1', '2', '0', '0']],
  ['to the handling screen with its date', { rota: '4', dataManejo: '2026-03-01' }, ['manejo', 'lanc-pesagem', '5', 'A**1', '2026-03-01', '4']],
  [
    'to the custom handling screen with no animal or date',
    { rota: '5', animal: { idanimal: null, identificacao: null, identificacao_t: null } },
    ['manejo-personalizado', 'lanc-pesagem', 'null', 'null', 'null', '5'],
  ],
]);
