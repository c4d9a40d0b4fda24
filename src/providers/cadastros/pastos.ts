// The pastures register (`pastos`), carried by `pasto` of `cadanimal`; each pasture belongs to a retreat.
import type { DescricaoRegistro } from './registro';

export const PASTOS: DescricaoRegistro = {
  tabela: 'pastos',
  colunaCodigo: 'codigopasto',
  colunaNome: 'nomepasto',
  limiteCodigo: 12,
  limiteNome: 25,
  nomeUnico: true,
  colunaAnimal: 'pasto',
  retiro: true,
  mensagens: {
    emUso: 'Você possui animais cadastrados neste pasto. Exclusão não permitida.',
    codigoRepetido: 'Já existe um pasto cadastrado com este código. Gravação não permitida.',
    nomeRepetido: 'Já existe um pasto cadastrado com este nome. Gravação não permitida.',
  },
};
