import type { Ambiente } from './ambiente';

// Settings shared by every build; environment.ts is the beef build itself.
export const environment: Ambiente = {
  production: true,
  software: 'trvbovcorte',
  mult_rebanho: '',
  plataforma: 'and',
  idioma: '1',
  servidor: 'https://www.tervanda.com.br/tervanda_v2/',
  servidorHttpLocal: false,
  servidorTempoLimiteMs: 30_000,
  serialSimulado: false,
  ganchosTeste: false,
};
