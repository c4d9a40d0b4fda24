/*
 * Holds the animal built from a picker choice against the one built from a tag's row, then checks
 * that a screen object takes such an animal and drops it again.
 */
import { describe, expect, it } from 'vitest';
import { animalDaLinha } from '../../providers/leitor/linha-tag';
import type { AnimalTela } from './parametros-tela';
import { animalEscolhido, definirAnimal } from './animal-da-tela';

describe('the screen animal from the picker and from a read tag', () => {
  it.each(['123', 'A/1', '1/2/3', ''])('number "%s": the picker gives what a read tag gives', (numero) => {
    expect(animalEscolhido({ idanimal: 7, identific: numero })).toEqual(animalDaLinha({ idanimal: 7, numero }));
  });

  it('sets the three fields, and null clears them', () => {
    const tela: AnimalTela = { idanimal: null, identificacao: null, identificacao_t: null };
    definirAnimal(tela, animalEscolhido({ idanimal: 5, identific: 'B/2' }));
    expect(tela).toEqual({ idanimal: 5, identificacao: 'B/2', identificacao_t: 'B**2' });
    // The same object is reused, so a field that `definirAnimal` left alone would still hold the
    // data of 'B/2'.
    definirAnimal(tela, null);
    expect(tela).toEqual({ idanimal: null, identificacao: null, identificacao_t: null });
  });
});
