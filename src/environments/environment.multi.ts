import type { Ambiente } from './ambiente';
import { environment as base } from './environment.base';

// Multi-herd build: the open farm's herd code picks the edition.
export const environment: Ambiente = { ...base, software: '', mult_rebanho: 'sim' };
