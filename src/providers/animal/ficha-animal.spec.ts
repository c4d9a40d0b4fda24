/*
 * Exercises the pure functions behind the animal form, with no database or screen. The path
 * covered runs from a stored record to the form and its held values, through the reading of number
 * fields and the rules for a change of sex or category, to the record handed to a save. The held
 * values travel beside the form because a save still needs them, such as the species and the two
 * statuses. Category names are passed in for each edition, so the same rules are run with cattle
 * and sheep names.
 */
import { describe, expect, it } from 'vitest';
import type { Cadanimal } from './consultas-animal';
import { MSG, msgTeorInvalido } from './validacoes-animal';
import { lerNumero } from '../global/numeros';
import {
  comCategoria,
  comSexo,
  formDoRegistro,
  formVazio,
  guardadosDoRegistro,
  guardadosNovos,
  habilitacao,
  limparCampos,
  registroDaFicha,
  statusNaGravacao,
  numerosDaFicha,
  teorInvalido,
  type FichaLida,
} from './ficha-animal';

/**
 * The rules compare categories with these names by exact equality. A name found in neither slot,
 * such as "Boi" or "Fêmea Recria", gets no special treatment.
 */
const BOV = { catMatriz: 'Vaca', catFApta: 'Novilha Apta', catReprodutor: 'Touro', catMMamando: 'Bezerro Mamando', catFMamando: 'Bezerra Mamando' };
const OVI = { catMatriz: 'Matriz', catFApta: 'Borrega Apta', catReprodutor: 'Reprodutor', catMMamando: 'Macho Mamando', catFMamando: 'Fêmea Mamando' };

describe('status on saving', () => {
  // Columns after the label: category, new or loaded, held `sitrep` and `parsolt`, edition names,
  // then the two expected statuses. Each status falls back on its own: held "I" and null give "I"
  // and "S". An empty string counts as not held, and a new animal ignores held values altogether.
  it.each([
    ['new heifer fit for breeding', 'Novilha Apta', true, null, null, BOV, 'V', 'S'],
    ['new cow, whatever was held', 'Vaca', true, 'G', 'P', BOV, 'V', 'S'],
    ['loaded pregnant cow with calf keeps both', 'Vaca', false, 'G', 'P', BOV, 'G', 'P'],
    ['loaded cow with neither', 'Vaca', false, null, '', BOV, 'V', 'S'],
    ['loaded cow with one', 'Vaca', false, 'I', null, BOV, 'I', 'S'],
    ['the same cow saved as a growing female', 'Fêmea Recria', false, 'G', 'P', BOV, null, null],
    ['a male', 'Touro', true, null, null, BOV, null, null],
    ['sheep breeding female', 'Matriz', true, null, null, OVI, 'V', 'S'],
    ['cattle name in the sheep edition', 'Vaca', true, null, null, OVI, null, null],
  ])('%s', (_c, categoria, novo, sitrep, parsolt, cats, esperadoSitrep, esperadoParsolt) => {
    expect(statusNaGravacao(categoria, novo, { sitrep, parsolt }, cats)).toEqual({ sitrep: esperadoSitrep, parsolt: esperadoParsolt });
  });
});

/**
 * Overrides are spread last, so a test can also force a field to null. One share is a number and
 * the other a string, since the saved record must carry either through unchanged.
 */
function form(campos: Partial<FichaLida> = {}): FichaLida {
  return {
    ...formVazio(),
    numero: '  12/A ',
    nome: 'Lua',
    sexo: 'F',
    categoria: 'Vaca',
    nascimento: '13/04/2020',
    siglaraca1: 'NEL',
    teor1: 50,
    siglaraca2: 'ABD',
    teor2: '50',
    situacao: 'V',
    retiro: '002',
    ...campos,
  };
}

describe('the animal form record', () => {
  it('a new animal: trimmed number, stored birth date, statuses, no key, empty fields unset', () => {
    // Id 0 marks a new animal, so the statuses come out as "V" and "S" although the held ones are
    // null. `toEqual` treats an undefined property as absent.
    const r = registroDaFicha(form({ ideletronico: '', lote: '', pasto: '', grupo: '', semen: false }), guardadosNovos('Bovinos'), 3, 0, BOV);
    expect(r).toEqual({
      idfazenda: 3, numero: '12/A', nome: 'Lua', ideletronico: null, lote: null, grupo: null, pasto: null, retiro: '002',
      sexo: 'F', categoria: 'Vaca', nascimentof: '2020-04-13', siglaraca1: 'NEL', siglaraca2: 'ABD', siglaraca3: null,
      teor1: 50, teor2: '50', teor3: null, siglapai: null, siglamae: null, npartos: null, semen: null, sitrep: 'V', parsolt: 'S',
      situacao: 'V', especie: 'Bovinos',
    });
  });

  it('an existing animal keeps its key; semen ticked is "sim"; parents and tag as chosen', () => {
    // A held "G" shows that the category decides: "Touro" is neither breeding female name, so both
    // statuses are saved as null even for an existing animal.
    const g = { ...guardadosNovos('Bovinos'), sitrep: 'G' };
    const r = registroDaFicha(form({ sexo: 'M', categoria: 'Touro', semen: true, ideletronico: '9821', siglapai: 4, siglamae: 7, lote: 'L1' }), g, 3, 15, BOV);
    expect(r).toMatchObject({ idanimal: 15, semen: 'sim', ideletronico: '9821', siglapai: 4, siglamae: 7, lote: 'L1', sitrep: null, parsolt: null });
  });

  it('an empty retreat is saved as "001", a retreat never set stays unset', () => {
    // The test is for exactly '' and does not depend on the id: '' becomes "001", while null
    // passes through as null.
    expect(registroDaFicha(form({ retiro: '' }), guardadosNovos('Bovinos'), 1, 0, BOV).retiro).toBe('001');
    expect(registroDaFicha(form({ retiro: null }), guardadosNovos('Bovinos'), 1, 8, BOV).retiro).toBeNull();
  });
});

describe('clearing for the next animal', () => {
  it('clears identity, parents, calvings and semen; keeps the rest', () => {
    // Every field due to be cleared starts filled, otherwise a field left untouched would go
    // unnoticed.
    const f = form({ ideletronico: '98', sitPai: 'V', siglapai: 4, identific_pai: '4 - Rei', sitMae: 'E', siglamae: 7, identific_mae: '7', npartos: 2, semen: true, compracial: 'ABD 1/2, NEL 1/2', lote: 'L1', pasto: 'P1', grupo: 'G1' });
    const { form: limpo, guardados } = limparCampos(f, { ...guardadosNovos('Bovinos'), sitrep: 'V', parsolt: 'S' });
    // Spreading `f` makes any field not named here have to come back unchanged, including `sitPai`
    // "V" and `sitMae` "E", whose parent ids are now null.
    expect(limpo).toEqual({
      ...f, numero: '', nome: '', ideletronico: '', siglapai: null, identific_pai: '', siglamae: null, identific_mae: '', npartos: null, semen: false,
    });
    // The species has to survive, because the next save takes it from the held values and not from
    // the form.
    expect(guardados).toMatchObject({ sitrep: null, parsolt: null, especie: 'Bovinos' });
  });
});

describe('filling the form from a record', () => {
  // `siglapai` is the id of a parent row actually found, so 2 with situation "M" stands for a sire
  // on record and null for no dam.
  const registro: Cadanimal = {
    idanimal: 8, numero: '8', nome: null, ideletronico: null, lote: null, grupo: null, pasto: null, retiro: null, identific: '8',
    sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-01-05', teor1: 100, siglaraca1: 'NEL', teor2: null, siglaraca2: null,
    teor3: null, siglaraca3: null, compracial: 'NEL 1/1', siglapai: 2, sitpai: 'M', identific_pai: '2 - Rei', siglamae: null,
    sitmae: null, identific_mae: null, npartos: null, semen: null, sitrep: null, parsolt: null, situacao: 'V', datadesmame: null,
    dataptidao: null, especie: 'Bovinos',
  };
  it('shown date, a sire found with his situation now, no dam, suckling mark', () => {
    expect(formDoRegistro(registro)).toMatchObject({ nascimento: '05/01/2026', sitPai: 'M', siglapai: 2, identific_pai: '2 - Rei', sitMae: null, siglamae: null, identific_mae: '', semen: false });
    // The mark records the category as loaded. `update` needs it beside the new category to tell
    // that a calf has just left the suckling ones.
    expect(guardadosDoRegistro(registro, BOV).estamamando).toBe('sim');
    expect(guardadosDoRegistro({ ...registro, categoria: 'Macho Recria' }, BOV).estamamando).toBe('nao');
  });
  it('no birth date stays empty', () => {
    expect(formDoRegistro({ ...registro, nascimento: null }).nascimento).toBeNull();
  });
});

describe('field rules', () => {
  // Sex and category must both agree: "Vaca" on a male enables nothing, and neither does a missing
  // sex.
  it.each([
    ['F', 'Vaca', BOV, { npartos: true, semen: false }],
    ['F', 'Novilha Apta', BOV, { npartos: false, semen: false }],
    ['M', 'Touro', BOV, { npartos: false, semen: true }],
    ['M', 'Reprodutor', OVI, { npartos: false, semen: true }],
    ['M', 'Vaca', BOV, { npartos: false, semen: false }],
    [null, 'Vaca', BOV, { npartos: false, semen: false }],
  ])('%s %s enables', (sexo, categoria, cats, esperado) => {
    expect(habilitacao(sexo, categoria, cats)).toEqual(esperado);
  });

  // A 32nd of 100 is 3.125, so 12.5 passes as four of them, while 10 leaves 0.625 and 1.5625 is
  // only half of one. Zero, negatives and empty values pass this check; a negative typed as text
  // is refused earlier, when the number fields are read.
  it.each([
    [10, true], ['10', true], [12.5, false], [0, false], [100, false], [3.125, false], [-3, false], ['', false], [null, false], [1.5625, true],
  ])('share %o refused: %s', (v, esperado) => {
    expect(teorInvalido(v)).toBe(esperado);
  });

  it.each<[string, { teor1?: string; teor3?: string; npartos?: string }, string | null]>([
    ['shares and calvings that read', { teor1: '50,0', teor3: '12.5', npartos: '3' }, null],
    ['a share in letters', { teor3: 'abc' }, msgTeorInvalido('abc')],
    ['a negative share', { teor1: '-50' }, msgTeorInvalido('-50')],
    ['negative calvings', { npartos: '-5' }, MSG.npartos],
    ['fractional calvings', { npartos: '12,5' }, MSG.npartos],
    ['a refused share speaks before the calvings', { teor1: 'x', npartos: '-5' }, msgTeorInvalido('x')],
  ])('number fields: %s', (_c, textos, mensagem) => {
    // An absent text is read as null, like an untouched field. Only calvings are read as whole
    // numbers, which is why "12,5" is refused there while "12.5" is a good share.
    const f = {
      ...formVazio(),
      teor1: lerNumero(textos.teor1 ?? null),
      teor3: lerNumero(textos.teor3 ?? null),
      npartos: lerNumero(textos.npartos ?? null, { inteiro: true }),
    };
    // Shares are examined in order before calvings and the first refusal ends the reading, so a
    // form with two bad fields reports just one message.
    const lida = numerosDaFicha(f);
    if (mensagem) expect(lida).toEqual({ ok: false, mensagem });
    else expect(lida).toMatchObject({ ok: true, form: { teor1: 50, teor3: 12.5, npartos: 3 } });
  });

  it.each([
    ['a breeding female keeps her calvings', 'F', 'Vaca', { npartos: 3, semen: false }],
    ['another female category drops them', 'F', 'Novilha Apta', { npartos: null, semen: false }],
    ['a breeding male keeps his semen', 'M', 'Touro', { npartos: null, semen: true }],
    ['another male category drops it', 'M', 'Boi', { npartos: null, semen: false }],
    ['no sex yet: the category alone changes', null, 'Boi', { npartos: 3, semen: true }],
  ] as const)('category changed: %s', (_c, sexo, categoria, esperado) => {
    // Calvings and semen are both set, which no single sex would enable, so each row shows which
    // one is dropped. Without a sex the function returns before the enabling rule, which would
    // otherwise clear both.
    const f = { ...formVazio(), sexo, npartos: 3, semen: true };
    expect(comCategoria(f, categoria, BOV)).toEqual({ ...f, categoria, ...esperado });
  });

  it('sex changed: no category, calvings nor semen', () => {
    // The category goes too, since category lists are read per sex and "Vaca" would not fit a
    // male. Unrelated fields such as the number stay.
    const f = { ...formVazio(), sexo: 'F', categoria: 'Vaca', npartos: 2, semen: true, numero: '7' };
    expect(comSexo(f, 'M')).toEqual({ ...f, sexo: 'M', categoria: null, npartos: null, semen: false });
  });
});
