// Timings of the dairy screens on a farm of 2,000 cows with 150,000 milk recordings, in Node. Figures only.
import { novoBancoPronto } from '../src/testing/semente';
import { medirLeite } from './_leite-nucleo';

export async function benchLeite(): Promise<Record<string, number>> {
  const banco = await novoBancoPronto();
  try {
    return await medirLeite(banco);
  } finally {
    banco.fechar();
  }
}
