// The groups register: the farm's animal groups (`grupoanimais`), carried by `grupo` of `cadanimal`.
import type { DescricaoRegistro } from './registro';

export const GRUPOS: DescricaoRegistro = {
  tabela: 'grupoanimais',
  colunaCodigo: 'codigogrupo',
  colunaNome: 'nomegrupo',
  limiteCodigo: 8,
  limiteNome: 25,
  nomeUnico: true,
  colunaAnimal: 'grupo',
  mensagens: {
    emUso: 'Você possui animais cadastrados neste grupo. Exclusão não permitida.',
    codigoRepetido: 'Já existe um grupo cadastrado com este código. Gravação não permitida.',
    nomeRepetido: 'Já existe um grupo cadastrado com este nome. Gravação não permitida.',
  },
};
