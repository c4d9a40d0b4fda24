import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { novoBancoPronto, semearAnimais } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { EDICAO_CORTE, EDICAO_LEITE, EDICAO_OVINOS } from '../global/edicao';
import { condicaoRetiro } from '../global/estado-global';
import { blocoEspecie } from '../global/especie';
import { BOTOES_MANEJO, botoesDaEdicao, habilitarBotoes, lerAnimaisCom, semAnimal, type LerAnimais } from './painel-manejo';

let banco: BancoMemoria;
beforeAll(async () => {
  banco = await novoBancoPronto();
});
afterAll(() => banco.fechar());

/**
 * Kept in the order of BOTOES_MANEJO, because the retreat case compares the enabled keys with this
 * list directly.
 */
const GERAIS = ['pesagem', 'scorec', 'venda', 'aplic-med', 'movimentacoes'];

/**
 * One object plays two parts: the state the register reads with, and the source of the category
 * names and edition for habilitarBotoes.
 */
function estado(software: string, retiro = '') {
  return { software, strret: condicaoRetiro(retiro), ...blocoEspecie(software, '1')! };
}

/** The keys of the buttons the animal's status enables. */
async function habilitados(software: string, animal: Record<string, unknown>, retiro = ''): Promise<string[]> {
  const v = estado(software, retiro);
  // The case's own fields are spread last, so a case can replace the default species, retreat or
  // live status; that is how the animals the tests must not find are made.
  const [id] = await semearAnimais(banco, [{ numero: String(Math.random()), ativo: '1', retiro: '001', especie: v.especie, ...animal }]);
  // The register's read on the caller's connection.
  const flags = await habilitarBotoes(lerAnimaisCom(banco, v), 1, id, v);
  // A flag is true when its button is disabled, hence the negation.
  return BOTOES_MANEJO.filter((b) => flags && !flags[b.flag]).map((b) => b.chave);
}

describe('the panel buttons an animal enables', () => {
  const vaca = { sexo: 'F', categoria: 'Vaca' };
  const matriz = { sexo: 'F', categoria: 'Matriz', especie: 'Ovinos' };
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['a bull', EDICAO_LEITE, { sexo: 'M', categoria: 'Touro' }, []],
    ['an open dry cow', EDICAO_LEITE, { ...vaca, sitrep: 'V', parsolt: 'S' }, ['ic', 'dg']],
    ['a covered lactating cow', EDICAO_LEITE, { ...vaca, sitrep: 'I', parsolt: 'P' }, ['ic', 'dg', 'cl', 'secagem']],
    ['a pregnant lactating cow', EDICAO_LEITE, { ...vaca, sitrep: 'G', parsolt: 'P' }, ['cl', 'secagem', 'lanc-partos']],
    ['a pregnant lactating cow, beef edition', EDICAO_CORTE, { ...vaca, sitrep: 'G', parsolt: 'P' }, ['lanc-partos']],
    ['a covered apt heifer', EDICAO_LEITE, { sexo: 'F', categoria: 'Novilha Apta', sitrep: 'I', parsolt: 'P' }, ['ic', 'dg']],
    ['a pregnant apt heifer', EDICAO_CORTE, { sexo: 'F', categoria: 'Novilha Apta', sitrep: 'G' }, ['lanc-partos']],
    ['a growing heifer', EDICAO_CORTE, { sexo: 'F', categoria: 'Fêmea Recria', sitrep: 'V' }, []],
    ['a cow with no reproductive status', EDICAO_CORTE, { ...vaca, sitrep: null }, []],
    ['a suckling female calf', EDICAO_LEITE, { sexo: 'F', categoria: 'Bezerra Mamando' }, ['desmame']],
    ['a suckling male calf', EDICAO_CORTE, { sexo: 'M', categoria: 'Bezerro Mamando' }, ['desmame']],
    ['an open ewe', EDICAO_OVINOS, { ...matriz, sitrep: 'V', parsolt: 'P' }, ['ic', 'dg']],
    ['a pregnant apt ewe lamb', EDICAO_OVINOS, { sexo: 'F', categoria: 'Borrega Apta', sitrep: 'G', especie: 'Ovinos' }, ['lanc-partos']],
    ['a suckling male lamb', EDICAO_OVINOS, { sexo: 'M', categoria: 'Macho Mamando', especie: 'Ovinos' }, ['desmame']],
    ['a cattle category name in the sheep edition', EDICAO_OVINOS, { sexo: 'F', categoria: 'Vaca', sitrep: 'V', especie: 'Ovinos' }, []],
    ['an animal of another species', EDICAO_LEITE, { ...vaca, sitrep: 'V', especie: 'Ovinos' }, []],
    ['an animal of the archive', EDICAO_LEITE, { ...vaca, sitrep: 'V', situacao: 'M' }, []],
  ])('%s (%s)', async (_caso, software, animal, proprios) => {
    // The expected keys are filtered out of BOTOES_MANEJO, so the order within a table row doesn't
    // matter. A pregnant cow with parsolt 'P' passes the parto and leite tests: the dairy edition
    // gives cl, secagem and lanc-partos, while in the beef edition flagsDoAnimal turns the first
    // two off again.
    expect(await habilitados(software, animal)).toEqual(BOTOES_MANEJO.map((b) => b.chave).filter((k) => proprios.includes(k) || GERAIS.includes(k)));
  });

  // With retreat 001 open, the cow of 002 matches no test, yet the general buttons stay on because
  // they depend on no test.
  it('within the open retreat only', async () => {
    expect(await habilitados(EDICAO_LEITE, { ...vaca, sitrep: 'V', retiro: '002' }, '001')).toEqual(GERAIS);
    expect(await habilitados(EDICAO_LEITE, { ...vaca, sitrep: 'V', retiro: '001' }, '001')).toEqual(['ic', 'dg', ...GERAIS]);
  });

  it('binds the animal and the condition values, and runs the tests one after another', async () => {
    const v = estado(EDICAO_LEITE);
    const chamadas: unknown[] = [];
    let abertas = 0;
    const ler: LerAnimais = async (...a) => {
      abertas++;
      // Overlapping reads would make this 2. testarAnimal catches and logs the failed expectation,
      // but the call is then missing from chamadas, so the comparison below fails.
      expect(abertas).toBe(1);
      chamadas.push(a);
      // Holds the read open for a moment, so that a second one started without waiting would be
      // noticed.
      await new Promise((r) => setTimeout(r, 1));
      abertas--;
      return [];
    };
    await habilitarBotoes(ler, 1, 77, v);
    expect(chamadas).toEqual([
      [1, null, 'V', 0, 20, { sitrep: ['V', 'I'], sexo: 'F', categorias: ['Vaca', 'Novilha Apta'], idanimal: 77 }],
      [1, null, 'V', 0, 20, { sitrep: ['G'], sexo: 'F', categorias: ['Vaca', 'Novilha Apta'], idanimal: 77 }],
      [1, null, 'V', 0, 20, { parsolt: ['P'], sexo: 'F', categorias: ['Vaca'], idanimal: 77 }],
      [1, null, 'V', 0, 20, { categorias: ['Bezerra Mamando', 'Bezerro Mamando'], idanimal: 77 }],
    ]);
  });

  it('leaves the buttons of a failed test off, and stops for a newer animal', async () => {
    const v = estado(EDICAO_LEITE);
    let n = 0;
    const ler: LerAnimais = async () => {
      n++;
      if (n === 1) throw new Error('disco');
      return [{ idanimal: 1 }];
    };
    const flags = await habilitarBotoes(ler, 1, 1, v);
    // The first test, cobertura, threw and kept its false, so only ic and dg are missing; the
    // three later tests still ran and matched.
    expect(BOTOES_MANEJO.filter((b) => !flags![b.flag]).map((b) => b.chave)).toEqual(['cl', 'secagem', 'lanc-partos', 'pesagem', 'desmame', 'scorec', 'venda', 'aplic-med', 'movimentacoes']);
    let vigente = true;
    const parar: LerAnimais = async () => {
      // The animal changes while the first read is under way. The check after that read drops the
      // answer although a row matched, and the caller gets undefined instead of flags.
      vigente = false;
      return [{ idanimal: 1 }];
    };
    expect(await habilitarBotoes(parar, 1, 1, v, () => vigente)).toBeUndefined();
  });
});

describe('the panel', () => {
  it.each([
    [EDICAO_LEITE, 11],
    [EDICAO_CORTE, 9],
    [EDICAO_OVINOS, 9],
  ])('of %s shows %i buttons', (software, n) => {
    const botoes = botoesDaEdicao(software);
    expect(botoes).toHaveLength(n);
    // The two dairy buttons account for the difference between 11 and 9.
    expect(botoes.some((b) => b.rotulo === 'Controle Leiteiro' || b.rotulo === 'Secagem')).toBe(n === 11);
  });

  it('starts with every button off', () => {
    expect(Object.values(semAnimal())).toEqual(Array(11).fill(true));
  });
});
