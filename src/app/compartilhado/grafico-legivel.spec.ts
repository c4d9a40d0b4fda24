import { describe, expect, it } from 'vitest';
import { quebrarLinhas } from './grafico-legivel';

// Every character 10 wide: the width a line may take is counted in characters.
const medir = (t: string) => t.length * 10;

describe('breaking a chart text into lines that fit', () => {
  it.each([
    ['fits on one line', 'Vazias - 0.0%', 200, ['Vazias - 0.0%']],
    ['breaks at the last space that fits', 'Vacas Lact. - 100.0%', 130, ['Vacas Lact. -', '100.0%']],
    ['a line exactly as wide as the room stays whole', 'Vacas Lact.', 110, ['Vacas Lact.']],
    ['a word wider than the room keeps its own line', 'Inseminadas - 50.0%', 60, ['Inseminadas', '-', '50.0%']],
    ['a long title over three lines', 'Vacas em Lact. até 305 dias / Vacas Totais', 160, ['Vacas em Lact.', 'até 305 dias /', 'Vacas Totais']],
  ])('%s', (_nome, texto, largura, linhas) => {
    const r = quebrarLinhas(medir, texto, largura);
    expect(r).toEqual(linhas);
    // Nothing is lost: the lines read the text.
    expect(r.join(' ')).toBe(texto);
  });
});
