// The side menu's entries and which of them show, by open farm, edition and platform.
import { ehLeite } from '../global/edicao';

export interface EntradaMenu {
  rotulo: string;
  /** Element id; none for the two entries that always show. */
  id?: string;
  rota: string;
  /** Picture; the herd entry has one per edition instead. */
  icone?: string;
}

export const ENTRADAS_MENU: readonly EntradaMenu[] = [
  { rotulo: 'Home', rota: 'home', icone: 'assets/icones/ico_tervanda.png' },
  { rotulo: 'Cadastro de fazendas', rota: 'cadfazendas', icone: 'assets/icones/ico_cadfaz.png' },
  { rotulo: 'Cadastro de rebanho', id: 'menu_reb', rota: 'rebanho' },
  { rotulo: 'Painéis', id: 'menu_paineis', rota: 'painelg', icone: 'assets/icones/ico_painel.png' },
  { rotulo: 'Manejo', id: 'menu_manejo', rota: 'manejo', icone: 'assets/icones/ico_manejo.png' },
  { rotulo: 'Reprodutivo', id: 'menu_rep', rota: 'reproducao', icone: 'assets/icones/ico_reprodutivo.png' },
  { rotulo: 'Sanidade', id: 'menu_sanidade', rota: 'sanidade', icone: 'assets/icones/ico_sanidade.png' },
  { rotulo: 'Produção de Leite', id: 'item_prodleite', rota: 'prodleite', icone: 'assets/icones/ico_prodleite.png' },
  { rotulo: 'Crescim. e Ganho de Peso', id: 'menu_peso', rota: 'ganhopeso', icone: 'assets/icones/ico_peso.png' },
  { rotulo: 'Baixas', id: 'menu_mov', rota: 'movimentacoes', icone: 'assets/icones/ico_baixa.png' },
  { rotulo: 'Movimentações Internas', id: 'menu_mov-internas', rota: 'mov-internas', icone: 'assets/icones/ico_moviment.png' },
  { rotulo: 'Relatórios', id: 'menu_relatorios', rota: 'relatorios', icone: 'assets/icones/ico_painel.png' },
  { rotulo: 'Conexão Leitor', id: 'menu_bluetooth', rota: 'bluetooth-config', icone: 'assets/icones/ico_leitor.png' },
  { rotulo: 'Cadastros Gerais', id: 'menu_cadgerais', rota: 'cadastros-gerais', icone: 'assets/icones/ico_cadastro.png' },
  { rotulo: 'Sincronização', id: 'menu_sinc', rota: 'sincronizacao', icone: 'assets/icones/ico_integracao.png' },
];

/** The three pictures of the herd entry, one shown per edition. */
export const ICONES_REBANHO = [
  { id: 'icon_corte', icone: 'assets/icones/ico_reb_corte.png' },
  { id: 'icon_leite', icone: 'assets/icones/ico_reb_leite.png' },
  { id: 'icon_ovinos', icone: 'assets/icones/ico_reb_ovinos.png' },
] as const;

/** What shows: entries and herd icons by element id (true = shown). */
export type VisivelMenu = Record<string, boolean>;

/** At launch everything shows, as laid out. */
export function menuInicial(): VisivelMenu {
  const v: VisivelMenu = {};
  for (const e of ENTRADAS_MENU) if (e.id) v[e.id] = true;
  for (const i of ICONES_REBANHO) v[i.id] = true;
  return v;
}

const ENTRADAS_DA_FAZENDA = ENTRADAS_MENU.flatMap((e) => (e.id ? [e.id] : []));

const ICONE_DA_EDICAO: Record<string, string> = {
  trvbovcorte: 'icon_corte',
  trvbovleite: 'icon_leite',
  trvovinos: 'icon_ovinos',
};

/**
 * The menu formatted for an open farm (or none), an edition code and a platform code.
 * An edition code outside the three leaves the milk entry shown and the icons as they were;
 * with no farm open the icons are also left as they were.
 */
export function formatarMenu(
  anterior: VisivelMenu,
  c: { fazenda_aberta: boolean; software: string; plataforma: string },
): VisivelMenu {
  const v = { ...anterior };
  for (const id of ENTRADAS_DA_FAZENDA) v[id] = c.fazenda_aberta;
  if (!c.fazenda_aberta) return v;
  v['menu_bluetooth'] = c.plataforma === 'and';
  const icone = ICONE_DA_EDICAO[c.software];
  if (icone) {
    v['item_prodleite'] = ehLeite(c.software);
    for (const i of ICONES_REBANHO) v[i.id] = i.id === icone;
  }
  return v;
}
