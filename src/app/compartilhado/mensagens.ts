// The messages every entry and history screen shows the same way.

export const MSG_GRAVADO = 'Gravação realizada com sucesso';
export const MSG_ERRO_GRAVAR = 'Erro ao gravar';
export const MSG_CONFIRMA_EXCLUIR = 'Deseja realmente excluir este registro?';
export const MSG_EXCLUIDO = 'Registro excluído';
export const MSG_ERRO_EXCLUIR = 'Erro ao excluir';
export const MSG_ESTORNADO = 'Estorno realizado';
export const MSG_ERRO_ESTORNAR = 'Erro ao estornar';

/** The notice of a read tag whose animal the screen takes. */
export const avisoTagLida = (tag: string): string => `ID ${tag} lido com sucesso`;
/** The notice of a read tag that finds no animal the screen takes. */
export const avisoTagNaoAchada = (tag: string): string => `Nenhum animal cadastrado com o ID ${tag}`;
