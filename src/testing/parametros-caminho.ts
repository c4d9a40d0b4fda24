// Test helper: the parameters a path binds in its entry of the route table, as a screen reads them.
import { routes } from '../app/app.routes';
import { acharEntrada, padroesDe, segmentosDe } from '../providers/navegacao/rotas';
import type { LeitorParametros } from '../app/compartilhado/rotas-tela';

const padroes = padroesDe(routes);

export function parametrosDoCaminho(caminho: string): LeitorParametros {
  const e = acharEntrada(padroes, segmentosDe(caminho));
  if (!e) throw new Error(`sem entrada para ${caminho}`);
  return { get: (nome) => (Object.prototype.hasOwnProperty.call(e.params, nome) ? e.params[nome] : null) };
}
