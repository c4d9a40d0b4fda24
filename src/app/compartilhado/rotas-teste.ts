// Test helper of the route modules: does a path find an entry of the route table?
import { routes } from '../app.routes';
import { acharEntrada, padroesDe } from '../../providers/navegacao/rotas';

/**
 * Forms of screens still to come, as the screens here send them: a return to them is checked
 * against these until their own group declares them.
 */
const FORMAS_A_VIR = [
  'manejo/:chamador/:idanimal/:identific/:data/:rota',
  'manejo-personalizado/:chamador/:idanimal/:identific/:data/:rota',
  'lanc-coletivo/:acao/:rotap/:filtro',
];

const padroes = padroesDe(routes);

/** The pattern a path finds in the route table; nothing when it finds none. */
export function entradaDe(segs: readonly string[]): string | undefined {
  return acharEntrada(padroes, segs)?.padrao;
}

/** As `entradaDe`, also among the forms of screens still to come. */
export function entradaOuAVir(segs: readonly string[]): string | undefined {
  return entradaDe(segs) ?? acharEntrada(FORMAS_A_VIR, segs)?.padrao;
}

/** The parameters a path binds in its entry of the table, as a screen's route reader sees them. */
export function parametrosDe(caminho: string): (nome: string) => string | null {
  const e = acharEntrada(padroes, caminho.split('/'));
  if (!e) throw new Error(`sem rota: ${caminho}`);
  return (nome) => (nome in e.params ? e.params[nome] : null);
}
