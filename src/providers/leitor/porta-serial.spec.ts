/*
 * Feeds text in chunks to the line cutter, directly and through its stream operator, and checks
 * which pieces come out.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DivisorTexto, dividirEm, textoFalha } from './porta-serial';

describe('cutting received text at the delimiter', () => {
  it.each([
    ['one whole line', ['ABC\r\n'], ['ABC\r\n']],
    ['a line in three chunks', ['12', ' 34 ', '56\r\n'], ['12 34 56\r\n']],
    ['two lines in one chunk, the rest held back', ['A\nB\nC'], ['A\n', 'B\n']],
    ['the rest completed later', ['A\nB', 'C\n'], ['A\n', 'BC\n']],
    ['an empty line', ['\r\n', '\n'], ['\r\n', '\n']],
    ['no delimiter yet', ['1234'], []],
  ])('%s', (_caso, pedacos, esperado) => {
    const d = new DivisorTexto('\n');
    expect(pedacos.flatMap((p) => d.receber(p))).toEqual(esperado);
  });

  it('keeps a buffer per subscriber and drops an unfinished line when its link ends', () => {
    const fonte = new Subject<string | null>();
    const a: string[] = [];
    const b: string[] = [];
    fonte.pipe(dividirEm('\n')).subscribe((x) => a.push(x));
    fonte.next('meia');
    // Joins after 'meia' was sent, so its own buffer starts empty: it gets ' linha\n' where the
    // first subscriber gets 'meia linha\n'.
    fonte.pipe(dividirEm('\n')).subscribe((x) => b.push(x));
    fonte.next(' linha\n');
    fonte.next('cortada');
    // Empties both buffers; without it 'cortada' would be joined to the next link's text as
    // 'cortadanova\n'.
    fonte.next(null);
    fonte.next('nova\n');
    expect(a).toEqual(['meia linha\n', 'nova\n']);
    expect(b).toEqual([' linha\n', 'nova\n']);
  });

  it('gives the text of a failure in any shape', () => {
    expect([textoFalha('x'), textoFalha(new Error('y')), textoFalha(3)]).toEqual(['x', 'y', '3']);
  });
});
