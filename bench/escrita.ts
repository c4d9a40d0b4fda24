// Timings of writing 50,000 rows at once, in Node. Figures only.
import { abrirBancoMemoria } from '../src/providers/db/memoria';
import { medirEscrita } from './_escrita-nucleo';

export async function benchEscrita(): Promise<Record<string, number>> {
  const banco = await abrirBancoMemoria();
  try {
    // Read once the database is open, so opening it is not counted; the second reading comes
    // before `fechar`, with the database still open.
    const antes = process.memoryUsage().rss;
    const figuras = await medirEscrita(banco, 50_000);
    return { ...figuras, 'resident memory grown by the run (MB)': (process.memoryUsage().rss - antes) / 2 ** 20 };
  } finally {
    banco.fechar();
  }
}
