/*
 * Checks the web manifest against the icon files it names: the sizes and display mode an install
 * needs, and that each file really is a PNG of its declared size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..', 'src');

interface Icone {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function tamanhoPng(caminho: string): [number, number] {
  const d = readFileSync(caminho);
  // Byte 0 is not text; the letters "PNG" fill bytes 1 to 3.
  expect(d.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first in a PNG, with width at byte 16 and height at byte 20, both
  // big-endian.
  return [d.readUInt32BE(16), d.readUInt32BE(20)];
}

describe('web manifest', () => {
  const manifesto = JSON.parse(readFileSync(join(SRC, 'manifest.webmanifest'), 'utf8')) as { icons: Icone[]; display: string; start_url: string };

  it('declares the icons an install needs, 192 and 512 px', () => {
    // An icon without a purpose counts as "any", and one with several, such as "any maskable", is
    // split into words first.
    const tamanhos = manifesto.icons.filter((i) => (i.purpose ?? 'any').split(' ').includes('any')).map((i) => i.sizes);
    expect(tamanhos).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifesto.display).toBe('standalone');
  });

  it.each(manifesto.icons)('$src is a PNG of $sizes', (icone) => {
    expect(icone.type).toBe('image/png');
    const [l, a] = tamanhoPng(join(SRC, icone.src));
    expect(`${l}x${a}`).toBe(icone.sizes);
  });
});
