// The device's own id as the server knows it: made once and kept on the device.

export const CHAVE_IDDISP = 'tervanda.iddisp';

type Armazem = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The id kept under `CHAVE_IDDISP`; the first call makes it with `gerar` and keeps it. When the device
 * storage can't be used, `reserva` (the id stored in the database's `variaveis`) stands for it.
 */
export function idDispositivo(armazem: Armazem | undefined, gerar: () => string, reserva?: string | null): string {
  try {
    const guardado = armazem?.getItem(CHAVE_IDDISP);
    if (guardado) return guardado;
  } catch {
    /* storage refused: fall back below */
  }
  const novo = gerar();
  try {
    if (!armazem) throw new Error('sem armazenamento');
    armazem.setItem(CHAVE_IDDISP, novo);
    return novo;
  } catch {
    return reserva || novo;
  }
}
