/*
 * Feeds small animal rows to the viewer's rule and checks the resulting flags and status text.
 * Categories come from the edition's own block, not from literals, so the cases hold if its
 * wording changes.
 */
import { describe, expect, it } from 'vitest';
import { blocoEspecie } from '../global/especie';
import { fichaAnimal } from './ficha-animal';

const BOV = blocoEspecie('trvbovleite', 'pt-BR')!;

describe('fichaAnimal: the history buttons the animal allows (true: off)', () => {
  // A flag of true turns the button off. Weaning opens for a suckling calf or once a weaning date
  // exists, and baixa only for situation "M", so the last row has both on.
  it.each([
    ['cow', { categoria: BOV.catMatriz, situacao: 'V' }, { rep: false, lac: false, sec: false, peso: false, desm: true, baixa: true }, true, false],
    ['fit heifer', { categoria: BOV.catFApta, situacao: 'V' }, { rep: false, lac: true, sec: true, peso: false, desm: true, baixa: true }, true, false],
    ['suckling calf', { categoria: BOV.catFMamando, situacao: 'V' }, { rep: true, lac: true, sec: true, peso: false, desm: false, baixa: true }, false, true],
    ['weaned and archived', { categoria: BOV.catMRecria, situacao: 'M', datadesmame: '2026-01-02' }, { rep: true, lac: true, sec: true, peso: false, desm: false, baixa: false }, false, false],
  ])('%s', (_caso, campos, desligados, reprodutora, mamando) => {
    const f = fichaAnimal({ idanimal: 3, identific: 'V3', ...campos }, BOV);
    expect(f.desligados).toEqual(desligados);
    expect([f.reprodutora, f.mamando]).toEqual([reprodutora, mamando]);
  });

  it('says the status in words, and knows no category without an edition', () => {
    // With no edition there is nothing to compare the category with, so even a cow is not taken as
    // a breeding female; the status text does not depend on it.
    expect(fichaAnimal({ idanimal: 3, situacao: 'E', categoria: BOV.catMatriz }, undefined)).toMatchObject({ strsituacao: 'Animal Externo', reprodutora: false });
    expect(fichaAnimal({ idanimal: 3, situacao: 'X' }, BOV).strsituacao).toBe('');
  });
});
