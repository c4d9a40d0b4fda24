/** Build settings, fixed when the app is built. */
export interface Ambiente {
  production: boolean;
  /** Edition: "trvbovleite", "trvbovcorte" or "trvovinos". */
  software: string;
  /** Empty for a single-edition build; set for a multi-herd build. */
  mult_rebanho: string;
  /** Platform; the reader screen is offered only on "and". */
  plataforma: string;
  /** "1" Portuguese, "2" Spanish. */
  idioma: string;
  /** Base address of the central server (its path ends in "tervanda_v2/"). */
  servidor: string;
  /** Browser-test build only: the server may be this machine's loopback over plain HTTP. */
  servidorHttpLocal: boolean;
  /** A server request without an answer within this time fails (milliseconds). */
  servidorTempoLimiteMs: number;
  /** Use the simulated tag reader instead of Web Serial. */
  serialSimulado: boolean;
  /** Browser-test build only: hooks on window and settings set before start-up. */
  ganchosTeste: boolean;
}
