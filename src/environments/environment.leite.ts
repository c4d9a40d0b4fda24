import type { Ambiente } from './ambiente';
import { environment as base } from './environment.base';

// Single-edition dairy build.
export const environment: Ambiente = { ...base, software: 'trvbovleite' };
