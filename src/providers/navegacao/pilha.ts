// Which screen of the outlet's stack a return goes back to: the nearest one below the shown
// screen that is the screen of the return path, whatever parameters it was opened with.
import { acharEntrada, segmentosDe } from './rotas';

/**
 * The screen a path opens, as the route table names it: the route name, and a container's
 * child path ("tab-manejo/manejo"). Every form of one name opens the same screen.
 */
export function telaDoCaminho(padroes: readonly string[], segs: readonly string[]): string | undefined {
  const entrada = acharEntrada(padroes, segs);
  if (!entrada) return undefined;
  const partes = entrada.padrao.split('/');
  const primeiroParam = partes.findIndex((p) => p.startsWith(':'));
  return (primeiroParam < 0 ? partes : partes.slice(0, primeiroParam)).join('/');
}

/** The segments of a screen's URL as the router writes it ("/a/b%20c?x=1" gives a, "b c"). */
export function segmentosUrl(url: string): string[] {
  return segmentosDe(url.split(/[?#;]/)[0]).map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/**
 * The index of the screen a return to `destino` goes back to: the nearest below `ativa` (the
 * shown screen's index in `urls`, bottom first) that is the destination's screen; -1 when none is.
 */
export function telaAbaixo(padroes: readonly string[], urls: readonly string[], ativa: number, destino: readonly string[]): number {
  const tela = telaDoCaminho(padroes, destino);
  if (tela === undefined) return -1;
  for (let i = Math.min(ativa, urls.length) - 1; i >= 0; i--) {
    if (telaDoCaminho(padroes, segmentosUrl(urls[i])) === tela) return i;
  }
  return -1;
}
