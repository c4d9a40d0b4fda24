import type { Ambiente } from '../environments/ambiente';

/** Build settings a test set before start-up: none in a real build (the browser-test build replaces this file). */
export function ajustesDeTeste(): Partial<Ambiente> | undefined {
  return undefined;
}
