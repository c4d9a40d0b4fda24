// The app's one database, started as early as the page can: before the app's own code has
// loaded, the worker fetches the engine, opens the file and runs the start-up work.
import { BancoNavegador } from './navegador';

export const ARQUIVO_BANCO = 'tervanda.db';

export const bancoApp = new BancoNavegador(ARQUIVO_BANCO);

let preparo: Promise<void> | undefined;

/** Opens the database and runs the start-up work once; every caller shares the result. */
export function prepararBancoApp(): Promise<void> {
  preparo ??= bancoApp.preparar();
  // Failures are read by whoever awaits it; an early start must not leave them unhandled.
  preparo.catch(() => undefined);
  return preparo;
}
