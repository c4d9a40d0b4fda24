// Tells a page that really holds the database apart from one that is going away: a page that
// holds it answers over a BroadcastChannel while it is shown; a page being left has stopped
// answering (pagehide) but may still hold the database for a moment.

type Pergunta = { tipo: 'quem' };
type Resposta = { tipo: 'aqui' };

/** The channel's name for a database file. */
export const canalDoBanco = (arquivo: string) => 'tervanda:' + arquivo;

/**
 * Answers other pages' questions while this page holds the database. `pagina` gives the page's
 * pagehide/pageshow events (none in a worker or in Node). Gives a function that stops answering.
 */
export function responderPresenca(nome: string, pagina?: EventTarget): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const canal = new BroadcastChannel(nome);
  let mostrada = true;
  const esconder = () => (mostrada = false);
  const mostrar = () => (mostrada = true);
  pagina?.addEventListener('pagehide', esconder);
  pagina?.addEventListener('pageshow', mostrar);
  canal.onmessage = (ev: MessageEvent<Pergunta>) => {
    if (mostrada && ev.data?.tipo === 'quem') canal.postMessage({ tipo: 'aqui' } satisfies Resposta);
  };
  return () => {
    pagina?.removeEventListener('pagehide', esconder);
    pagina?.removeEventListener('pageshow', mostrar);
    canal.close();
  };
}

/** Whether another shown page answers, within `ms`, that it holds the database. */
export function outraPaginaResponde(nome: string, ms: number): Promise<boolean> {
  if (typeof BroadcastChannel === 'undefined') return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const canal = new BroadcastChannel(nome);
    const fim = (achou: boolean) => {
      clearTimeout(prazo);
      canal.close();
      resolve(achou);
    };
    const prazo = setTimeout(() => fim(false), ms);
    canal.onmessage = (ev: MessageEvent<Resposta>) => {
      if (ev.data?.tipo === 'aqui') fim(true);
    };
    canal.postMessage({ tipo: 'quem' } satisfies Pergunta);
  });
}
