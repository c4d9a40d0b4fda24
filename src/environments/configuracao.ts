import type { Ambiente } from './ambiente';
import { environment } from './environment';

type Ajustavel = Pick<Ambiente, 'software' | 'mult_rebanho' | 'plataforma' | 'idioma'>;

/**
 * The build settings in force. Only the browser-test build lets a test
 * set them before start-up (window.__tervandaConfig), without rebuilding.
 */
export function configuracaoBuild(): Ambiente {
  if (!environment.ganchosTeste) return environment;
  const ajuste = (globalThis as { __tervandaConfig?: Partial<Ajustavel> }).__tervandaConfig;
  return ajuste ? { ...environment, ...ajuste } : environment;
}
