import { contratoFormPorChave } from '../../testing/casos-rotas';
import { CAMINHO_VOLTA_LANC, ID_NENHUM, lerRotaLancMedicamento } from './lanc-medicamento.rotas';

// A segment that holds no key opens no row, and a save then updates nothing.
contratoFormPorChave('lanc-medicamento', { ler: lerRotaLancMedicamento, volta: CAMINHO_VOLTA_LANC, semChave: ID_NENHUM });
