// The home screen's title and section tiles, by build and edition.
import { ehLeite } from '../../providers/global/edicao';

/**
 * The two lines of text on the home card.
 */
export interface TituloInicio {
  titulo: string;
  subtitulo: string;
}

/**
 * Keyed by edition code. A code not listed here gives undefined, which `tituloInicio` passes on as
 * "keep the current title".
 */
const TITULOS: Record<string, TituloInicio> = {
  trvbovleite: { titulo: 'OSTREL LEITE', subtitulo: 'GESTÃO COMPLETA EM GADO DE LEITE' },
  trvbovcorte: { titulo: 'OSTREL VERIV', subtitulo: 'GESTÃO COMPLETA EM GADO DE VERIV' },
  trvovinos: { titulo: 'OSTREL OVINOS', subtitulo: 'GESTÃO COMPLETA EM OVINOCULTURA' },
};

/**
 * Used for every edition once the multi-herd setting is filled in.
 */
const TITULO_MULTI: TituloInicio = { titulo: 'OSTREL MULTI', subtitulo: 'GESTÃO COMPLETA PARA O SEU REBANHO' };

/** The card's title for the build; undefined (keep the current one) for an unknown edition. */
export function tituloInicio(software: string, mult_rebanho: string): TituloInicio | undefined {
  // The multi-herd setting comes first: any non-empty text wins over the edition, and only an
  // empty one lets the edition's own title through.
  return mult_rebanho ? TITULO_MULTI : TITULOS[software];
}

/**
 * A section button of the home screen: its label, the route it stands for and its picture.
 */
export interface Tile {
  rotulo: string;
  rota: string;
  /** Picture's path; none for the herd tile while no edition is chosen. */
  icone?: string;
}

/**
 * Takes the bare file name, so "ico_peso" becomes "assets/icones/ico_peso.png".
 */
const icone = (nome: string) => `assets/icones/${nome}.png`;

/**
 * The herd tile is the one whose picture changes with the edition; its keys match those of
 * `TITULOS`.
 */
const ICONE_REBANHO: Record<string, string> = {
  trvbovleite: 'ico_reb_leite',
  trvbovcorte: 'ico_reb_corte',
  trvovinos: 'ico_reb_ovinos',
};

/** The section tiles in order, for an edition and a platform. */
export function tilesInicio(software: string, plataforma: string): Tile[] {
  // Undefined for an edition without a picture. The `reb &&` below then leaves `icone` unset
  // instead of building a path to "undefined.png".
  const reb = ICONE_REBANHO[software];
  // A condition that fails leaves false in its place, which keeps the display order readable in
  // one list. Of the 14 entries two are conditional: milk production needs a dairy edition, and
  // the reader connection needs platform "and". So 12 to 14 tiles remain.
  const tiles: (Tile | false)[] = [
    { rotulo: 'Cadastro de Fazendas', rota: 'cadfazendas', icone: icone('ico_cadfaz') },
    { rotulo: 'Cadastro de Rebanho', rota: 'rebanho', icone: reb && icone(reb) },
    { rotulo: 'Painéis', rota: 'painelg', icone: icone('ico_painel') },
    { rotulo: 'Manejo', rota: 'manejo', icone: icone('ico_manejo') },
    { rotulo: 'Reprodutivo', rota: 'reproducao', icone: icone('ico_reprodutivo') },
    { rotulo: 'Sanidade', rota: 'sanidade', icone: icone('ico_sanidade') },
    ehLeite(software) && { rotulo: 'Produção de Leite', rota: 'prodleite', icone: icone('ico_prodleite') },
    { rotulo: 'Cresc. e Ganho de Peso', rota: 'ganhopeso', icone: icone('ico_peso') },
    { rotulo: 'Baixas', rota: 'movimentacoes', icone: icone('ico_baixa') },
    { rotulo: 'Movimentações Internas', rota: 'mov-internas', icone: icone('ico_moviment') },
    { rotulo: 'Relatórios', rota: 'relatorios', icone: icone('ico_painel') },
    plataforma === 'and' && { rotulo: 'Conexão Leitor', rota: 'bluetooth-config', icone: icone('ico_leitor2') },
    { rotulo: 'Cadastros Gerais', rota: 'cadastros-gerais', icone: icone('ico_cadastro') },
    { rotulo: 'Sincronização', rota: 'sincronizacao', icone: icone('ico_integracao') },
  ];
  // Drops the false placeholders; the type predicate is what lets the result count as `Tile[]`.
  return tiles.filter((t): t is Tile => t !== false);
}
