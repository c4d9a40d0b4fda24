// `npx tsx bench/_leituras-node.ts`: the screen reads' table with the reads timed in Node (in-memory)
// instead of Chromium, beside native SQLite; quicker to run while working on a query.
import { novoBancoPronto } from '../src/testing/semente';
import { medirLeituras } from './_leituras-nucleo';
import { imprimirLeituras } from './leituras';

(async () => {
  const banco = await novoBancoPronto();
  try {
    await imprimirLeituras(await medirLeituras(banco), 'Node, in-memory sqlite-wasm');
  } finally {
    banco.fechar();
  }
})();
