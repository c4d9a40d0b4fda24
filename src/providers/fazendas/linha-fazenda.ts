import type { DadosFaz } from '../global/estado-global';

/** The open farm as the screens show it under their titles: "code - name". */
export function linhaFazenda(faz: Pick<DadosFaz, 'codigofaz' | 'nomefaz'>): string {
  return `${faz.codigofaz} - ${faz.nomefaz}`;
}
