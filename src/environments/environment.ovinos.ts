import type { Ambiente } from './ambiente';
import { environment as base } from './environment.base';

// Single-edition sheep build.
export const environment: Ambiente = { ...base, software: 'trvovinos' };
