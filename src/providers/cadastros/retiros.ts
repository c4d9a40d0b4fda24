// The retreats register (`retiros`), carried by `retiro` of `cadanimal`. Every farm has "001"
// ("GERAL"), which can't be deleted; deleting the open retreat clears it.
import type { DescricaoRegistro } from './registro';

export const RETIRO_GERAL = '001';

export const RETIROS: DescricaoRegistro = {
  tabela: 'retiros',
  colunaCodigo: 'codigoretiro',
  colunaNome: 'nomeretiro',
  limiteCodigo: 8,
  limiteNome: 25,
  nomeUnico: true,
  colunaAnimal: 'retiro',
  codigoFixo: RETIRO_GERAL,
  limpaRetiroAberto: true,
  mensagens: {
    emUso: 'Você possui animais cadastrados neste retiro. Exclusão não permitida.',
    codigoRepetido: 'Já existe um retiro cadastrado com este código. Gravação não permitida.',
    nomeRepetido: 'Já existe um retiro cadastrado com este nome. Gravação não permitida.',
  },
};
