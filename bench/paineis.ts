// Timings of the panels and work lists on a dairy farm of 20,000 animals, in Node. Figures only.
import { novoBancoPronto } from '../src/testing/semente';
import { medirPaineis } from './_paineis-nucleo';

export async function benchPaineis(): Promise<Record<string, number>> {
  const banco = await novoBancoPronto();
  try {
    return await medirPaineis(banco);
  } finally {
    banco.fechar();
  }
}
