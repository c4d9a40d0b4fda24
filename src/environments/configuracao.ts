import type { Ambiente } from './ambiente';
import { environment } from './environment';
import { ajustesDeTeste } from '../testing/ajustes';

/**
 * The build settings in force. Only the browser-test build lets a test
 * set them before start-up, without rebuilding.
 */
export function configuracaoBuild(): Ambiente {
  const ajuste = ajustesDeTeste();
  return ajuste ? { ...environment, ...ajuste } : environment;
}
