// The custom handling screen's rules: which task buttons an animal enables, and the lines of
// what was recorded for it on the handling day.
import type { Conexao } from '../db/conexao';
import { NENHUMA, testarAnimal, type Elegibilidade, type LerAnimais } from '../manejo/painel-manejo';
import type { BlocoEspecie } from '../global/especie';
import {
  TIPO_COBERTURA,
  TIPO_DESMAME,
  TIPO_DG,
  TIPO_LEITE,
  TIPO_NOVO_ANIMAL,
  TIPO_PARTOS,
  TIPO_SECAGEM,
  novoAnimalDaEspecie,
  type Tarefa,
} from './tarefas';
import { tarefasMarcadas } from './registro-tarefas';

export interface BotaoTarefa extends Tarefa {
  tipoAbreviado: string;
  disabled: boolean;
}

/** The screen's form: the handling date "yyyy-mm-dd", empty for none (the animal is the flow's). */
export interface FormPersonalizado {
  data: string;
}

export const FORM_PERSONALIZADO_VAZIO: FormPersonalizado = Object.freeze({ data: '' });

/** The ticked tasks as buttons: only new-animal ones enabled until an animal is current. */
export async function lerBotoes(con: Conexao, idfazenda: number, software: string, especie: string | undefined): Promise<BotaoTarefa[]> {
  const linhas = await tarefasMarcadas(con, idfazenda, software);
  return linhas.filter((t) => novoAnimalDaEspecie(t, especie)).map((t) => ({ ...t, disabled: t.tipo !== TIPO_NOVO_ANIMAL }));
}

type Categorias = Partial<Pick<BlocoEspecie, 'catMatriz' | 'catFApta' | 'catFMamando' | 'catMMamando'>>;

export { NENHUMA, type Elegibilidade, type LerAnimais } from '../manejo/painel-manejo';

/** The four reads of the animal's status, one after another (see `testarAnimal`); a failed one counts as no match. */
export async function lerElegibilidade(ler: LerAnimais, idfazenda: number, idanimal: number, c: Categorias): Promise<Elegibilidade> {
  return (await testarAnimal(ler, idfazenda, idanimal, c)) ?? NENHUMA;
}

/** Whether a button of `tipo` is enabled: no animal enables only the new-animal tasks. */
export function habilitado(tipo: string, e: Elegibilidade | null): boolean {
  if (tipo === TIPO_NOVO_ANIMAL) return true;
  if (e === null) return false;
  switch (tipo) {
    case TIPO_COBERTURA:
    case TIPO_DG:
      return e.cobertura;
    case TIPO_PARTOS:
      return e.parto;
    case TIPO_LEITE:
    case TIPO_SECAGEM:
      return e.leite;
    case TIPO_DESMAME:
      return e.desmame;
    default:
      return true;
  }
}

export const habilitar = <T extends { tipo: string }>(botoes: readonly T[], e: Elegibilidade | null): (T & { disabled: boolean })[] =>
  botoes.map((b) => ({ ...b, disabled: !habilitado(b.tipo, e) }));

// ---------------------------------------------------------------- the day's records

export interface LinhaDia {
  texto: string;
  dataupdate: string | null;
}

const REPRODUTOR = `(SELECT CASE WHEN IFNULL(s.nome, '') <> '' THEN s.numero || ' - ' || s.nome ELSE s.numero END FROM cadanimal s WHERE s.idanimal = r.siglanimalrep)`;
const FUNCIONARIO = `(SELECT f.nome FROM funcionarios f WHERE f.idfazenda = r.idfazenda AND f.codigo = r.codfuncionario LIMIT 1)`;
const COM_REP = (tipo: string) => `'${tipo}' || IFNULL(', Rep.: ' || ${REPRODUTOR}, '')`;
const DE_PARA = (n: '1' | '2') => `CASE m.tipomov
      WHEN 'Entre Lotes' THEN NULLIF(m.lote${n}, '') WHEN 'Entre Grupos' THEN NULLIF(m.grupo${n}, '')
      WHEN 'Entre Pastos' THEN NULLIF(m.pasto${n}, '') WHEN 'Entre Retiros' THEN NULLIF(m.retiro${n}, '') END`;

// Each kind binds the animal, the farm and the date, in this order.
const TIPOS_DIA: readonly string[] = [
  `SELECT 'Contr. Leiteiro, P1: ' || IFNULL(c.peso1, 0) || ', P2: ' || IFNULL(c.peso2, 0) || ', P3: ' || IFNULL(c.peso3, 0)
      || ', Total: ' || printf('%.1f', IFNULL(c.peso1, 0) + IFNULL(c.peso2, 0) + IFNULL(c.peso3, 0)) AS texto, c.dataupdate
    FROM controleite c WHERE c.idanimal = ? AND c.idfazenda = ? AND c.data = ? AND c.ativo = '1'`,
  `SELECT CASE r.tipocob
        WHEN 'SEM' THEN ${COM_REP('IA')} || IFNULL(', Resp.: ' || ${FUNCIONARIO}, '')
        WHEN 'INT' THEN ${COM_REP('Cobertura')} WHEN 'EXT' THEN ${COM_REP('Cobertura')}
        WHEN 'EMB' THEN 'Transf. Embrião' ELSE ${COM_REP('Cobertura')} END AS texto, r.dataupdate
    FROM reprodutivo r WHERE r.idanimal = ? AND r.idfazenda = ? AND r.datacob = ? AND r.ativo = '1' AND IFNULL(r.codocorrencia, '') = ''`,
  `SELECT 'Oc' AS texto, r.dataupdate FROM reprodutivo r
    WHERE r.idanimal = ? AND r.idfazenda = ? AND r.datacob = ? AND r.ativo = '1' AND r.tipolancamento = 'Oc' AND IFNULL(r.codocorrencia, '') <> ''`,
  `SELECT CASE r.dg WHEN 'Positivo' THEN ${COM_REP('DG Positivo')} WHEN 'Negativo' THEN 'DG Negativo' WHEN 'Reexame' THEN 'Reexame' ELSE 'DG' END AS texto, r.dataupdate
    FROM reprodutivo r WHERE r.idanimal = ? AND r.idfazenda = ? AND r.datadg = ? AND r.ativo = '1'`,
  `SELECT 'Parto' AS texto, r.dataupdate FROM reprodutivo r WHERE r.idanimal = ? AND r.idfazenda = ? AND r.dataparto = ? AND r.ativo = '1'`,
  // Weaning: one line per weighing of the day, whatever its type, or one bare line.
  `SELECT CASE WHEN p.id IS NULL THEN 'Desmame' ELSE 'Desmame, Peso: ' || p.peso END AS texto, a.dataupdate
    FROM cadanimal a LEFT JOIN pesagens p ON p.idanimal = a.idanimal AND p.idfazenda = a.idfazenda AND p.data = a.datadesmame AND p.ativo = '1'
    WHERE a.idanimal = ? AND a.idfazenda = ? AND a.datadesmame = ? AND a.ativo = '1'`,
  `SELECT 'Aplic Med.: ' || IFNULL(s.produto, '') AS texto, s.dataupdate
    FROM admsanit s WHERE s.idanimal = ? AND s.idfazenda = ? AND substr(s.data, 1, 10) = ? AND s.ativo = '1'`,
  `SELECT 'Mov. ' || IFNULL(m.tipomov, '') || '. De: ' || IFNULL(${DE_PARA('1')}, 'Nenhum') || ', Para: ' || IFNULL(${DE_PARA('2')}, 'Nenhum') AS texto, m.dataupdate
    FROM movimentacao m WHERE m.idanimal = ? AND m.idfazenda = ? AND m.datamov = ? AND m.ativo = '1'`,
  `SELECT 'Pesagem: ' || p.peso || 'kg' AS texto, p.dataupdate
    FROM pesagens p WHERE p.idanimal = ? AND p.idfazenda = ? AND p.data = ? AND p.ativo = '1' AND IFNULL(p.tipo, '') <> 'DM'`,
  `SELECT 'Score: ' || s.score AS texto, s.dataupdate FROM scorec s WHERE s.idanimal = ? AND s.idfazenda = ? AND s.data = ? AND s.ativo = '1'`,
  `SELECT 'Secagem' AS texto, l.dataupdate FROM lactacao l WHERE l.idanimal = ? AND l.idfazenda = ? AND l.datafinal = ? AND l.ativo = '1'`,
  `SELECT 'Venda' AS texto, b.dataupdate FROM baixas b WHERE b.idanimal = ? AND b.idfazenda = ? AND b.data = ? AND b.ativo = '1' AND b.tipomov = '2'`,
];

const SQL_DIA = `SELECT texto, dataupdate FROM (${TIPOS_DIA.join('\nUNION ALL\n')}) ORDER BY dataupdate DESC`;

/** What was recorded for the animal on `data` ("yyyy-mm-dd") on the farm, newest change first. */
export async function lancamentosDoDia(con: Conexao, idfazenda: number, idanimal: number, data: string): Promise<LinhaDia[]> {
  const params = TIPOS_DIA.flatMap(() => [idanimal, idfazenda, data]);
  const r = await con.executeSql(SQL_DIA, params);
  return r.rows.map((l) => ({ texto: String(l['texto']), dataupdate: (l['dataupdate'] as string | null) ?? null }));
}
