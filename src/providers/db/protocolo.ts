import type { Comando, Linha } from './conexao';

/** Messages from the page to the database worker. */
export type Pedido =
  /** `espera`: ms to wait for a page that holds the database to let go (none: only if free now). */
  | { id: number; tipo: 'abrir'; arquivo: string; espera?: number }
  | { id: number; tipo: 'executar'; sql: string; params?: readonly unknown[] }
  | { id: number; tipo: 'lote'; comandos: readonly Comando[] }
  /** Start-up work: base tables, the release chain and the indexes, inside the worker. */
  | { id: number; tipo: 'preparar' }
  /**
   * One bulk write, told apart by `massa`: opened with its statement and fed rows, or opened without
   * one and fed parts of statements; then ended or dropped.
   */
  | { id: number; tipo: 'massa'; massa: number; fase: 'inicio'; sql?: string }
  | { id: number; tipo: 'massa'; massa: number; fase: 'linhas'; linhas: readonly (readonly unknown[])[] }
  | { id: number; tipo: 'massa'; massa: number; fase: 'comandos'; comandos: readonly Comando[] }
  | { id: number; tipo: 'massa'; massa: number; fase: 'fim' | 'desfazer' };

/** The error of a message handled before the database is open. */
export const NAO_ABERTO = 'database not open';

/** Why the device storage could not be had. */
export type FalhaArmazenamento = 'ocupado' | 'indisponivel';

/** One logged line of the start-up work; errors travel as their message. */
export type Registro = (string | { erro: string })[];

export type Resposta =
  | { id: number; ok: true; rows?: Linha[]; registros?: Registro[]; gravadas?: number }
  | { id: number; ok: false; erro: string; falha?: FalhaArmazenamento };
