// The dairy diagnosis panel's route: opened bare from the reports menu, back there by its arrow.

export const CAMINHO_VOLTA = ['relatorios'];
