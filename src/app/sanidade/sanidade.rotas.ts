// The health menu's routes: it reads none; its tiles and its back arrow.
export const ROTA_SANIDADE = 'sanidade';

export const FORMAS_SANIDADE = ['sanidade'] as const;

/** The tiles, in order: text, operation and the path it opens. */
export const TILES_SANIDADE = [
  { rotulo: 'Cadastro de Medicamentos', operacao: 'cad_medicamentos', caminho: ['cad-medicamentos'] },
  { rotulo: 'Aplicação de Medicamentos', operacao: 'aplic_med', caminho: ['aplic-med'] },
  { rotulo: 'Histórico', operacao: 'hist_med', caminho: ['hist-med'] },
] as const;

/** The back arrow. */
export const CAMINHO_VOLTA_SANIDADE = ['home'] as const;
