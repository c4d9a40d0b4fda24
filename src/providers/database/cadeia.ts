// Brings a database to this build's schema: base tables, then every pending release.
import type { Comando, Conexao } from '../db/conexao';
import { criarIndices } from './indices';
import { relogioLocal, type Relogio } from './relogio';
import { RELEASES, STAMP_ATUAL, STAMP_BASE, TABELAS_BASE, antecessora, type Release } from './releases';

export { carimbo, relogioLocal, type Relogio } from './relogio';

export type Log = (...args: unknown[]) => void;

const logPadrao: Log = (...args) => console.error(...args);

/** Text logged when the batch of a release fails. */
export function mensagemFalha(stamp: string): string {
  const base = 'Erro ao atualizar banco de dados';
  if (stamp === '0000.0003') return `${base} 3`;
  if (stamp === '0000.0013') return `${base} 0013`;
  if (stamp === '0000.0014') return `${base} 0014`;
  if (stamp >= '0000.0015' && stamp <= '0000.0042') return `${base} ${stamp}`;
  return base;
}

/** Creates `releasebd` and the base `cadanimal` where they are missing; one batch. */
export async function criarTabelas(con: Conexao, log: Log = logPadrao): Promise<void> {
  try {
    await con.sqlBatch(TABELAS_BASE);
  } catch (e) {
    log('Erro ao criar banco de dados', e);
  }
}

/** One batch: the release's statements, then the new stamp. */
function loteDe(release: Release, relogio: Relogio): Comando[] {
  const ctx = { dataupdate: relogio.dataupdate(), agoraMs: relogio.agoraMs() };
  return [...release.comandos(ctx), ['UPDATE releasebd SET releasebd = ?', [release.stamp]]];
}

/**
 * Applies, in order, every release after the stored stamp. A failing release is
 * logged and ends the chain; the stamp stays at its predecessor.
 */
export async function aplicarReleases(con: Conexao, relogio: Relogio = relogioLocal, log: Log = logPadrao): Promise<void> {
  let atual: string;
  try {
    const r = await con.executeSql('SELECT releasebd FROM releasebd');
    if (r.length === 0) {
      await con.executeSql('INSERT INTO releasebd (releasebd) VALUES (?)', [STAMP_BASE]);
      atual = STAMP_BASE;
    } else {
      atual = String(r.rows[0]['releasebd']);
    }
  } catch (e) {
    log(e);
    return;
  }

  for (let i = 0; i < RELEASES.length; i++) {
    const release = RELEASES[i];
    if (atual !== antecessora(i)) continue;
    try {
      await con.sqlBatch(loteDe(release, relogio));
    } catch (e) {
      log(mensagemFalha(release.stamp), e);
      return;
    }
    atual = release.stamp;
  }
}

/** Start-up work once a connection exists: base tables, then the release chain. */
export async function criarBanco(con: Conexao, relogio: Relogio = relogioLocal, log: Log = logPadrao): Promise<void> {
  await criarTabelas(con, log);
  await aplicarReleases(con, relogio, log);
}

/**
 * The whole start-up work: `criarBanco`, then, once the database is at this build's last
 * release, the indexes that are missing.
 */
export async function prepararBanco(con: Conexao, relogio: Relogio = relogioLocal, log: Log = logPadrao): Promise<void> {
  await criarBanco(con, relogio, log);
  try {
    const r = await con.executeSql('SELECT releasebd FROM releasebd');
    if (r.rows[0]?.['releasebd'] !== STAMP_ATUAL) return;
  } catch (e) {
    log(e);
    return;
  }
  await criarIndices(con, log);
}
