// The lots register (`lotes`), carried by `lote` of `cadanimal`; each lot open ("A") or closed ("I").
import type { DescricaoRegistro } from './registro';

export const LOTES: DescricaoRegistro = {
  tabela: 'lotes',
  colunaCodigo: 'codigolote',
  colunaNome: 'nomelote',
  limiteCodigo: 8,
  limiteNome: 25,
  nomeUnico: true,
  colunaAnimal: 'lote',
  situacao: true,
  mensagens: {
    emUso: 'Você possui animais cadastrados neste lote. Exclusão não permitida.',
    codigoRepetido: 'Já existe um lote cadastrado com este código. Gravação não permitida.',
    nomeRepetido: 'Já existe um lote cadastrado com este nome. Gravação não permitida.',
  },
};
