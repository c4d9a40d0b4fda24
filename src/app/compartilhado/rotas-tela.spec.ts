/*
 * Pins the shared route reading and the paths back: one record is read in four ways, an animal and
 * the caller's codes are built from such readings, and a return code picks its path from a table.
 */
import { describe, expect, it } from 'vitest';
import { caminhoFicha, caminhoRetorno, lerOrigem, parametrosDe, parametrosTela, type TabelaRetorno } from './rotas-tela';

describe('one reading of route parameters', () => {
  const p = parametrosTela(parametrosDe({ a: 'null', b: '0', c: '', d: '12', e: 'x1', f: 'texto' }));

  // The readings differ on purpose: '0' is empty as a code but a valid key 0, while 'null' is
  // absent as a key or nullable value yet plain text to zero and texto.
  it.each([
    ['a', { nulo: null, zero: 'null', chave: null, texto: 'null' }],
    ['b', { nulo: '0', zero: '', chave: 0, texto: '0' }],
    ['c', { nulo: null, zero: '', chave: null, texto: '' }],
    ['d', { nulo: '12', zero: '12', chave: 12, texto: '12' }],
    ['e', { nulo: 'x1', zero: 'x1', chave: null, texto: 'x1' }],
    ['ausente', { nulo: null, zero: '', chave: null, texto: '' }],
  ])('"%s"', (nome, esperado) => {
    expect({ nulo: p.nulo(nome), zero: p.zero(nome), chave: p.chave(nome), texto: p.texto(nome) }).toEqual(esperado);
  });

  // In the path the identification carries '**' where the screen shows '/', since a slash would
  // split the segment: 'A**1' becomes 'A/1'.
  it.each([
    [{ idanimal: '12', identific: 'A**1' }, { idanimal: 12, identificacao: 'A/1', identificacao_t: 'A**1' }],
    [{ idanimal: 'null', identific: 'A**1' }, { idanimal: null, identificacao: null, identificacao_t: null }],
    [{ idanimal: 'NaN', identific: 'A' }, { idanimal: null, identificacao: null, identificacao_t: null }],
    [{ idanimal: '1x', identific: 'A' }, { idanimal: null, identificacao: null, identificacao_t: null }],
    [{ idanimal: '7', identific: 'null' }, { idanimal: 7, identificacao: null, identificacao_t: null }],
  ])('the animal of %o', (valores, animal) => {
    expect(parametrosTela(parametrosDe(valores)).animal()).toEqual(animal);
  });

  it('reads the codes of the caller', () => {
    // Only '0' or nothing is emptied by zero, so the two quote marks in acaop come through
    // unchanged.
    const origem = lerOrigem(parametrosTela(parametrosDe({ chamador: 'ficha-animal', rota: '1', rotap: '0', acaop: '""', filtro: 'l~L1' })));
    expect(origem).toEqual({ chamador: 'ficha-animal', rota: '1', rotap: '', acaop: '""', filtro: 'l~L1' });
  });
});

describe('a return table', () => {
  const tabela: TabelaRetorno<{ id: string }> = { '1': (e) => ['ficha-animal', e.id], '3': () => ['ganhopeso'] };
  // Every object inherits toString, so the lookup must accept own keys only; otherwise that code
  // would call the inherited function instead of falling back to '3'.
  it.each([
    ['1', ['ficha-animal', '5']],
    ['3', ['ganhopeso']],
    ['', ['ganhopeso']],
    ['toString', ['ganhopeso']],
  ])('code "%s"', (codigo, caminho) => {
    expect(caminhoRetorno(tabela, codigo, '3', { id: '5' })).toEqual(caminho);
  });
});

describe('caminhoFicha', () => {
  // Absent values are written as 'null' and '0' so the path keeps its four segments.
  it.each([
    [12, '3', 'F', ['ficha-animal', '12', '3', 'F']],
    [null, '', '', ['ficha-animal', 'null', '0', '0']],
  ] as const)('for %s, %o, %o', (idanimal, rotap, filtro, esperado) => {
    expect(caminhoFicha(idanimal, rotap, filtro)).toEqual(esperado);
  });
});
