/*
 * Checks the sale and death entry's route in both directions: the parameters it is opened with,
 * and the path that each return code leads to. `estado` builds a return state that defaults to the
 * exits menu's code, and the shared case helpers run the tables through the real route functions.
 */
import { describe, expect, it } from 'vitest';
import { casosAbertura, casosRetorno } from '../../testing/casos-rotas';
import { verificarContrato } from '../../testing/contrato-rotas';
import { SEM_ANIMAL, parametrosDe } from '../compartilhado/rotas-tela';
import { caminhoDoMenu, lerRotaLancMov, retornoLancMov, type EstadoRetornoLancMov } from './lanc-mov.rotas';

const animal = { idanimal: 5, identificacao: 'A/1', identificacao_t: 'A**1' };
/**
 * The overrides are spread last, so a case can replace the animal, the code or the handling date
 * on its own.
 */
const estado = (e: Partial<EstadoRetornoLancMov>): EstadoRetornoLancMov => ({ animal, rota: '3', dataManejo: null, ...e });

// The menu's two openings are built by `caminhoDoMenu`, so the builder is held to the contract
// too. In the handling screens' paths the kind comes just before the code: "2/4" is a sale with
// return code '4'.
verificarContrato('lanc-mov', {
  aberturas: [
    'lanc-mov',
    caminhoDoMenu('2').join('/'),
    caminhoDoMenu('3').join('/'),
    'lanc-mov/manejo/5/A**1/2026-03-01/2/4',
    'lanc-mov/manejo-personalizado/5/A**1/2026-03-01/2/5',
  ],
  retornos: [
    ['to the exits menu', retornoLancMov(estado({}))],
    ['to the handling screen', retornoLancMov(estado({ rota: '4', dataManejo: '2026-03-01' }))],
    ['to the custom handling screen after a sale', retornoLancMov(estado({ rota: '5', animal: SEM_ANIMAL, dataManejo: '2026-03-01' }))],
  ],
});

// The first case lists the whole result, the later ones just the fields that matter to them. The
// animal and date depend on the caller, while `fixo` depends on the code.
casosAbertura('the sale and death entry opens', (p: Record<string, string>) => lerRotaLancMov(parametrosDe(p)), [
  ['bare: no kind of exit', {}, { chamador: '', rota: '', tipo: '', animal: null, data: null, fixo: false }],
  ['from the menu for a sale', { chamador: 'movimentacoes', tipo: '2', rota: '3' }, { tipo: '2', animal: null, fixo: false }],
  ['from the menu for a death', { chamador: 'movimentacoes', tipo: '3', rota: '3' }, { tipo: '3', animal: null, fixo: false }],
  [
    'from the handling screen',
    { chamador: 'manejo', idanimal: '5', identific: 'A**1', datavenda: '2026-03-01', tipo: '2', rota: '4' },
    { tipo: '2', animal, data: '2026-03-01', fixo: true },
  ],
  [
    'from the custom handling screen',
    { chamador: 'manejo-personalizado', idanimal: '5', identific: 'A**1', datavenda: '2026-03-01', tipo: '2', rota: '5' },
    { animal, data: '2026-03-01', fixo: true },
  ],
]);

// An empty code falls back to the menu. After a sale the animal's two segments become the word
// 'null' but the handling date is kept, so the segments stay in their places.
casosRetorno('the sale and death entry returns', (e: Partial<EstadoRetornoLancMov>) => retornoLancMov(estado(e)), [
  ['to the menu', {}, ['movimentacoes']],
  ['to the menu for any other code', { rota: '' }, ['movimentacoes']],
  ['to the handling screen with its own date', { rota: '4', dataManejo: '2026-03-01' }, ['manejo', 'lanc-mov', '5', 'A**1', '2026-03-01', '4']],
  [
    'to the custom handling screen with no animal after a sale',
    { rota: '5', animal: SEM_ANIMAL, dataManejo: '2026-03-01' },
    ['manejo-personalizado', 'lanc-mov', 'null', 'null', '2026-03-01', '5'],
  ],
]);
