import { contratoFormPorChave } from '../../testing/casos-rotas';
import { RETORNO_FORM_CAUSA, lerRotaLancCausamorte } from './lanc-causamorte.rotas';

// A segment that holds no key opens the form for a new cause.
contratoFormPorChave('lanc-causamorte', { ler: lerRotaLancCausamorte, volta: RETORNO_FORM_CAUSA, semChave: null });
