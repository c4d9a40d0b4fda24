// The notices of a tag read on the milk recording and drying-off entries.

export const avisoVacaLida = (tag: string): string => `Matriz com ID ${tag} lida com sucesso`;
export const avisoVacaNaoAchada = (tag: string): string => `Nenhuma matriz apta cadastrada com o ID ${tag}`;
