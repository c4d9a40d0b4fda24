// Test helper: a fresh in-memory database at this build's schema, with its seed rows and indexes.
import { abrirBancoMemoria, type BancoMemoria } from '../db/memoria';
import { prepararBanco, relogioLocal } from './cadeia';
import { STAMP_ATUAL } from './releases';

export async function novoBancoPronto(): Promise<BancoMemoria> {
  const banco = await abrirBancoMemoria();
  const erros: unknown[] = [];
  await prepararBanco(banco, relogioLocal, (...args) => erros.push(args));
  const r = await banco.executeSql('SELECT releasebd FROM releasebd');
  if (erros.length > 0 || r.rows[0]?.['releasebd'] !== STAMP_ATUAL) {
    banco.fechar();
    throw new Error(`schema chain did not complete: ${erros.map((a) => (a as unknown[]).map(String).join(" ")).join("; ")}`);
  }
  return banco;
}
