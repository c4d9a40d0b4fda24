import type { Ambiente } from './ambiente';
import { environment as base } from './environment.base';

// Browser-test build: the production build plus the test hooks, the simulated reader and the
// stand-in central server on the loopback (`npm run servidor-central`).
export const environment: Ambiente = {
  ...base,
  serialSimulado: true,
  ganchosTeste: true,
  servidor: 'http://127.0.0.1:8090/tervanda_v2/',
  servidorHttpLocal: true,
};
