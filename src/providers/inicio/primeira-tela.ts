// The moment the start-up has shown its first screen: work that would compete with it
// (the service worker's install, preloading the other screens) waits for it.

let marcar!: () => void;

/** Settles once the database is ready and the first screen has been entered and painted. */
export const primeiraTela: Promise<void> = new Promise<void>((resolve) => (marcar = resolve));

/** Called by the start-up once its first navigation has ended (whatever its outcome). */
export function primeiraTelaMostrada(): void {
  // One frame more, so the screen is painted before anything else starts.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(marcar, 0));
  else marcar();
}

/** Settles `ms` after the first screen, or after `limite` ms whatever happens (a start that waits on the user). */
export function depoisDaPrimeiraTela(ms = 0, limite = 30_000): Promise<void> {
  const espera = (t: number) => new Promise<void>((r) => setTimeout(r, t));
  return Promise.race([primeiraTela.then(() => espera(ms)), espera(limite)]);
}
