// Timings of the animal register on a farm of 20,000 animals, in Node. Figures only.
import { novoBancoPronto } from '../src/testing/semente';
import { medirRebanho } from './_rebanho-nucleo';

export async function benchRebanho(): Promise<Record<string, number>> {
  const banco = await novoBancoPronto();
  try {
    return await medirRebanho(banco);
  } finally {
    banco.fechar();
  }
}
