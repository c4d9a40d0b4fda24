import type { Ambiente } from './ambiente';
import { environment as base } from './environment.base';

// Browser-test build: the production build plus the test hooks and the simulated reader.
export const environment: Ambiente = { ...base, serialSimulado: true, ganchosTeste: true };
