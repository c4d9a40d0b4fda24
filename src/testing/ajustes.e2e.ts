import type { Ambiente } from '../environments/ambiente';

type Ajustavel = Pick<Ambiente, 'software' | 'mult_rebanho' | 'plataforma' | 'idioma' | 'servidor'>;

/** Browser-test build only: the settings a test put on window before start-up. */
export function ajustesDeTeste(): Partial<Ambiente> | undefined {
  const a = (globalThis as { __tervandaConfig?: Partial<Ajustavel> }).__tervandaConfig;
  if (!a) return undefined;
  const { software, mult_rebanho, plataforma, idioma, servidor } = a;
  return Object.fromEntries(
    Object.entries({ software, mult_rebanho, plataforma, idioma, servidor }).filter(([, v]) => v !== undefined),
  ) as Partial<Ambiente>;
}
