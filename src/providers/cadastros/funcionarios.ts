// The employees register (`funcionarios`): codes unique, names may repeat, and nothing refers
// to a row, so a deletion asks no in-use check.
import type { DescricaoRegistro } from './registro';

export const FUNCIONARIOS: DescricaoRegistro = {
  tabela: 'funcionarios',
  colunaCodigo: 'codigo',
  colunaNome: 'nome',
  limiteCodigo: 3,
  limiteNome: 30,
  nomeUnico: false,
  mensagens: {
    codigoRepetido: 'Já existe um funcionário cadastrado com este código. Gravação não permitida.',
  },
};
