import type { Comando, Linha } from './conexao';

/** Messages from the page to the database worker. */
export type Pedido =
  | { id: number; tipo: 'abrir'; arquivo: string }
  | { id: number; tipo: 'executar'; sql: string; params?: readonly unknown[] }
  | { id: number; tipo: 'lote'; comandos: readonly Comando[] };

/** Why the device storage could not be had. */
export type FalhaArmazenamento = 'ocupado' | 'indisponivel';

export type Resposta =
  | { id: number; ok: true; rows?: Linha[] }
  | { id: number; ok: false; erro: string; falha?: FalhaArmazenamento };
