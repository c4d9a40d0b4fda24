/*
 * Checks the rules that paths and the route table must keep. A path finds its entry by its literal
 * segments and exact segment count, then its parameters are bound by position. That works only if
 * the table has no two forms a path could equally fit, and if no value is empty or contains a
 * slash. Absent values therefore travel as the markers "null" or "0", and the readers turn them
 * back.
 */
import { describe, expect, it } from 'vitest';
import {
  acharEntrada,
  erroPadrao,
  erroSegmentos,
  errosTabela,
  lerChave,
  lerNulo,
  lerZero,
  padroesDe,
  segNulo,
  segZero,
  segmentosDe,
} from './rotas';

// A slice of the real table: several forms of one name with different counts.
const TABELA = [
  'home',
  'fazenda',
  'fazenda/:idfazenda',
  'lanc-coletivo/:acao/:rotap/:filtro',
  'lanc-pesagem',
  'lanc-pesagem/:chamador/:idanimal/:identific/:datapeso/:rota',
  'lanc-pesagem/:chamador/:idanimal/:identific/:datapeso/:rota/:rotap/:acaop/:filtro',
  'ficha-animal/:chamador/:idanimal/:identific:/:rotap',
];

describe('finding the entry of a path', () => {
  // The last pattern has a parameter whose name ends in a colon. Only the leading colon marks a
  // parameter, so the bound key is "identific:" with its colon.
  it.each([
    ['home', 'home', {}],
    ['fazenda', 'fazenda', {}],
    ['fazenda/7', 'fazenda/:idfazenda', { idfazenda: '7' }],
    [
      '/lanc-pesagem/manejo/12/A**3/2026-06-01/5',
      'lanc-pesagem/:chamador/:idanimal/:identific/:datapeso/:rota',
      { chamador: 'manejo', idanimal: '12', identific: 'A**3', datapeso: '2026-06-01', rota: '5' },
    ],
    [
      'lanc-pesagem/lanc-coletivo/12/12/null/9/0/desmame/0',
      'lanc-pesagem/:chamador/:idanimal/:identific/:datapeso/:rota/:rotap/:acaop/:filtro',
      { chamador: 'lanc-coletivo', idanimal: '12', identific: '12', datapeso: 'null', rota: '9', rotap: '0', acaop: 'desmame', filtro: '0' },
    ],
    ['ficha-animal/manejo/3/x/6', 'ficha-animal/:chamador/:idanimal/:identific:/:rotap', { chamador: 'manejo', idanimal: '3', 'identific:': 'x', rotap: '6' }],
  ])('%s finds %s and binds by position', (caminho, padrao, params) => {
    expect(acharEntrada(TABELA, segmentosDe(caminho))).toEqual({ padrao, params });
  });

  // The split identification shows why a value must not contain "/": "A/3" becomes two segments,
  // giving seven in all, while the forms of "lanc-pesagem" have one, six or nine.
  it.each([
    ['a segment too few', 'lanc-coletivo/dg/1'],
    ['a segment too many', 'lanc-coletivo/dg/1/0/x'],
    ['a split identification', 'lanc-pesagem/manejo/12/A/3/2026-06-01/5'],
    ['an unknown name', 'nada'],
    ['a name only as prefix', 'fazendas'],
    ['the empty path', ''],
    ['the root', '/'],
    ['a count between two forms', 'lanc-pesagem/manejo'],
  ])('refuses %s', (_caso, caminho) => {
    expect(acharEntrada(TABELA, segmentosDe(caminho))).toBeUndefined();
  });

  it("matches a container's child path by its literal segments", () => {
    // A child with an empty path adds no segment, so it yields its parent's path as a pattern.
    // "tab-manejo" has no such child and yields no pattern of its own.
    const padroes = padroesDe([
      {
        path: 'tab-manejo',
        children: [
          { path: 'manejo', children: [{ path: '' }, { path: ':chamador/:rota' }] },
          { path: 'personalizado', children: [{ path: '' }, { path: ':chamador/:rota' }] },
        ],
      },
    ]);
    expect(padroes).toEqual([
      'tab-manejo/manejo',
      'tab-manejo/manejo/:chamador/:rota',
      'tab-manejo/personalizado',
      'tab-manejo/personalizado/:chamador/:rota',
    ]);
    // The two four-segment patterns share the first name and the count, yet do not clash, because
    // their literal second segments differ.
    expect(errosTabela(padroes)).toEqual([]);
    expect(acharEntrada(padroes, segmentosDe('tab-manejo/personalizado/cad-tarefas/2'))?.padrao).toBe(
      'tab-manejo/personalizado/:chamador/:rota',
    );
    // "outro" sits where the patterns hold literal text, so it cannot be taken as a parameter
    // value.
    expect(acharEntrada(padroes, segmentosDe('tab-manejo/outro/cad-tarefas/2'))).toBeUndefined();
  });
});

describe('checking the table', () => {
  it('accepts a sound table', () => {
    expect(errosTabela(TABELA)).toEqual([]);
  });

  it('flags two forms of one name with the same count', () => {
    // Both patterns have two segments and differ only in the parameter's name, so a path such as
    // "hist-rep/7" would fit either.
    expect(errosTabela(['hist-rep/:idanimal', 'hist-rep/:chamador'])).toHaveLength(1);
  });

  // The long pattern has eleven segments, one over the limit; the others break on a capital, an
  // underscore, a parameter without a name and an empty last segment.
  it.each([
    ['Home'],
    ['cad_animal'],
    ['a/:p1/:p2/:p3/:p4/:p5/:p6/:p7/:p8/:p9/:p10'],
    ['fazenda/:'],
    ['fazenda/'],
  ])('flags the malformed pattern %s', (padrao) => {
    expect(erroPadrao(padrao)).toBeDefined();
  });

  it('takes ten segments and a parameter name ending in a colon', () => {
    expect(erroPadrao('a/:p1/:p2/:p3/:p4/:p5/:p6/:p7/:p8/:p9')).toBeUndefined();
    expect(erroPadrao('ficha-animal/:chamador/:idanimal/:identific:/:rotap')).toBeUndefined();
  });
});

describe('segments and empty markers', () => {
  // An empty list is refused too, as a path needs at least one segment.
  it('refuses empty segments and segments holding "/"', () => {
    expect(erroSegmentos(['fazenda', '3'])).toBeUndefined();
    expect(erroSegmentos([])).toBeDefined();
    expect(erroSegmentos(['lanc-pesagem', 'manejo', ''])).toBeDefined();
    expect(erroSegmentos(['lanc-pesagem', 'manejo', '12/A'])).toBeDefined();
  });

  // The number 0 is a value and not an absence: the nullable form keeps it apart as "0" against
  // "null", while in the code form both travel as "0".
  it.each([
    [null, 'null', '0'],
    [undefined, 'null', '0'],
    ['', 'null', '0'],
    [0, '0', '0'],
    [15, '15', '15'],
    ['2026-06-01', '2026-06-01', '2026-06-01'],
  ])('%j travels as %s (nullable) and %s (code)', (valor, nulo, zero) => {
    expect(segNulo(valor)).toBe(nulo);
    expect(segZero(valor)).toBe(zero);
  });

  // A parameter missing from the route reads the same as its marker: null from `lerNulo`, an empty
  // text from `lerZero`.
  it('reads the markers back as absent, never as the texts "null" or "0"', () => {
    expect(lerNulo('null')).toBeNull();
    expect(lerNulo(undefined)).toBeNull();
    expect(lerNulo('2026-06-01')).toBe('2026-06-01');
    expect(lerZero('0')).toBe('');
    expect(lerZero(undefined)).toBe('');
    expect(lerZero('3')).toBe('3');
    expect(lerChave('null')).toBeNull();
    // A key is a number, so text that is not numeric reads as no key, just like the marker.
    expect(lerChave('V')).toBeNull();
    expect(lerChave('12')).toBe(12);
    // A marker handed on comes back as the same marker.
    expect(segZero(lerZero('0'))).toBe('0');
    // Screens can pass a value they read on to the next path without checking for absence first.
    expect(segNulo(lerNulo('null'))).toBe('null');
  });
});
