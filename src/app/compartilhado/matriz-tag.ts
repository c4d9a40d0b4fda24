// The female entries (coverage, diagnosis, calving; milk recording, drying-off): which females a
// read tag or the picker takes, and the notices of a read tag.
import { DURACAO_AVISO_TAG } from '../../providers/leitor/linha-tag';
import { avisoVacaLida, avisoVacaNaoAchada } from '../../providers/leite/vaca-tag';
import type { AnimaisAceitos } from './animais-aceitos';
import type { ConfigTelaAnimal } from './tela-animal';

export const avisoMatrizLida = (tag: string | null): string => `Matriz com ID ${tag} lida com sucesso`;
export const avisoMatrizNaoAchada = (tag: string): string => `Nenhuma matriz apta cadastrada com o ID ${tag}`;

/**
 * A live breeding female of the edition's species, in the open retreat, of a breeding
 * category and of the statuses the screen takes (coverage and diagnosis: open or covered;
 * calving: pregnant), as the picker lists them for `chamador`.
 */
export function matrizAceita(chamador: 'lanc-cobert' | 'lanc-dg' | 'lanc-partos'): AnimaisAceitos {
  return { chamador, campo: 'matriz', daEspecieERetiro: true };
}

/**
 * The tag notices of a female entry. `avisarAchada`: her success notice as soon as she is
 * found; screens that load her data first give `avisoMatrizLida` themselves once it is loaded.
 */
export function avisosMatrizTag(avisarAchada: boolean): Pick<ConfigTelaAnimal, 'duracao' | 'avisoAchado' | 'avisoNaoAchado'> {
  return { duracao: DURACAO_AVISO_TAG.femea, avisoAchado: avisarAchada ? avisoMatrizLida : undefined, avisoNaoAchado: avisoMatrizNaoAchada };
}

/** The cow of a dairy entry (milk recording, drying-off): a live cow of the edition in the open retreat, with the cow notices. */
export function vacaAceita(chamador: 'lanc-controleite' | 'secagem'): Pick<ConfigTelaAnimal, 'aceitos' | 'duracao' | 'avisoAchado' | 'avisoNaoAchado'> {
  return { aceitos: { chamador, campo: 'matriz', daEspecieERetiro: true }, duracao: DURACAO_AVISO_TAG.femea, avisoAchado: avisoVacaLida, avisoNaoAchado: avisoVacaNaoAchada };
}
