// Node's fetch as the transport's HTTP client, for tests against the stand-in central server.
import type { Postar } from '../../src/providers/sincronizacao/transporte';

export const postarFetch: Postar = async (url, corpo, sinal) => {
  const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: corpo, signal: sinal });
  return { status: r.status, corpo: await r.text() };
};
