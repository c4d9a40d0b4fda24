import { replace_str } from '../../providers/global/datas';
import type { AnimalLido } from '../../providers/leitor/linha-tag';
import type { AnimalTela } from './parametros-tela';

/** The animal tapped in the picker, held as a read tag gives it. */
export function animalEscolhido(escolha: { idanimal: number; identific: string }): AnimalLido {
  return {
    idanimal: escolha.idanimal,
    identificacao: escolha.identific,
    identificacao_t: replace_str(escolha.identific, 1) ?? escolha.identific,
  };
}

/** The screen's animal becomes `animal`; `null` leaves the screen with none. */
export function definirAnimal(tela: AnimalTela, animal: AnimalTela | null): void {
  tela.idanimal = animal ? animal.idanimal : null;
  tela.identificacao = animal ? animal.identificacao : null;
  tela.identificacao_t = animal ? animal.identificacao_t : null;
}
