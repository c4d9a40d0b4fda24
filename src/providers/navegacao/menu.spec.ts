/*
 * Checks how the menu state flows from `menuInicial` through `formatarMenu`, and which titles and
 * tiles the home screen gives each edition. `formatarMenu` builds on the state passed in, so the
 * tests that chain two calls check what survives from the first. The helpers turn a state into
 * visible labels and herd icons, so expectations read as what the user sees.
 */
import { describe, expect, it } from 'vitest';
import { ENTRADAS_MENU, formatarMenu, menuInicial, type VisivelMenu } from './menu';
import { tilesInicio, tituloInicio } from '../../app/home/inicio';

/**
 * An entry without an id has no key in the state, so it counts as shown whatever the state holds.
 */
function mostradas(v: VisivelMenu): string[] {
  return ENTRADAS_MENU.filter((e) => !e.id || v[e.id]).map((e) => e.rotulo);
}
function icones(v: VisivelMenu): string[] {
  return ['icon_corte', 'icon_leite', 'icon_ovinos'].filter((i) => v[i]);
}

/**
 * Both lists keep the order of `ENTRADAS_MENU`, so the `toEqual` checks below cover the order of
 * the entries as well as their presence.
 */
const TODAS = ENTRADAS_MENU.map((e) => e.rotulo);
const sem = (...fora: string[]) => TODAS.filter((r) => !fora.includes(r));

describe('side menu formatting', () => {
  // The empty edition matches no icon, so the milk entry and all three icons keep the shown state
  // that `menuInicial` gave them.
  it.each([
    ['trvbovcorte', 'and', sem('Produção de Leite'), ['icon_corte']],
    ['trvbovleite', 'and', TODAS, ['icon_leite']],
    ['trvovinos', 'and', sem('Produção de Leite'), ['icon_ovinos']],
    ['trvbovcorte', 'ios', sem('Produção de Leite', 'Conexão Leitor'), ['icon_corte']],
    ['', 'and', TODAS, ['icon_corte', 'icon_leite', 'icon_ovinos']],
  ])('farm open, edition "%s", platform %s', (software, plataforma, entradas, icone) => {
    const v = formatarMenu(menuInicial(), { fazenda_aberta: true, software, plataforma });
    expect(mostradas(v)).toEqual(entradas);
    expect(icones(v)).toEqual(icone);
  });

  it('no farm open: only the two entries; the icons stay as they were', () => {
    const aberta = formatarMenu(menuInicial(), { fazenda_aberta: true, software: 'trvovinos', plataforma: 'and' });
    // The edition changes to milk here on purpose: with no farm open the function returns before
    // it reads the edition, so the sheep icon set by the first call must remain.
    const fechada = formatarMenu(aberta, { fazenda_aberta: false, software: 'trvbovleite', plataforma: 'and' });
    expect(mostradas(fechada)).toEqual(['Home', 'Cadastro de fazendas']);
    expect(icones(fechada)).toEqual(['icon_ovinos']);
  });

  it('an empty edition after a chosen one keeps the last icon and shows the milk entry', () => {
    const leite = formatarMenu(menuInicial(), { fazenda_aberta: true, software: 'trvbovcorte', plataforma: 'and' });
    // The first call hid the milk entry. The second sets every entry with an id back to shown and,
    // finding no icon for the empty edition, never hides it again.
    const v = formatarMenu(leite, { fazenda_aberta: true, software: '', plataforma: 'and' });
    expect(mostradas(v)).toContain('Produção de Leite');
    expect(icones(v)).toEqual(['icon_corte']);
  });
});

describe('home title and tiles', () => {
  // In these cases a filled second argument gives the multi title whatever the edition, even an
  // empty one.
  it.each([
    ['trvbovleite', '', 'OSTREL LEITE', 'GESTÃO COMPLETA EM GADO DE LEITE'],
    ['trvbovcorte', '', 'OSTREL VERIV', 'GESTÃO COMPLETA EM GADO DE VERIV'],
    ['trvovinos', '', 'OSTREL OVINOS', 'GESTÃO COMPLETA EM OVINOCULTURA'],
    ['trvbovleite', 'LC', 'OSTREL MULTI', 'GESTÃO COMPLETA PARA O SEU REBANHO'],
    ['', 'sim', 'OSTREL MULTI', 'GESTÃO COMPLETA PARA O SEU REBANHO'],
  ])('edition "%s", multi "%s": %s', (software, mult, titulo, subtitulo) => {
    expect(tituloInicio(software, mult)).toEqual({ titulo, subtitulo });
  });

  it('keeps the title for an unknown edition', () => {
    expect(tituloInicio('', '')).toBeUndefined();
  });

  // Milk has one tile more than the other editions, and "and" one more than "ios": 14 falls to 13
  // with either change and to 12 with both.
  it.each([
    ['trvbovleite', 'and', 14],
    ['trvbovcorte', 'and', 13],
    ['trvovinos', 'and', 13],
    ['trvbovleite', 'ios', 13],
    ['trvbovcorte', 'ios', 12],
  ])('edition %s on %s: %i tiles', (software, plataforma, n) => {
    expect(tilesInicio(software, plataforma)).toHaveLength(n);
  });

  it('the herd tile has no picture while no edition is chosen', () => {
    expect(tilesInicio('', 'and').find((t) => t.rota === 'rebanho')?.icone).toBeUndefined();
    expect(tilesInicio('trvovinos', 'and').find((t) => t.rota === 'rebanho')?.icone).toBe('assets/icones/ico_reb_ovinos.png');
  });
});
