// The option lists of the reference registers that screens allocate animals to: lots, groups,
// pastures and retreats of a farm, each labelled "code - name".
import type { Conexao, Linha } from '../db/conexao';

/** An option as a select shows it: its code and its text. */
export interface OpcaoCadastro {
  valor: string;
  rotulo: string;
}

interface Cadastro {
  tabela: string;
  codigo: string;
  nome: string;
  /** The column the label is read into. */
  rotulo: string;
  /** Further condition on the rows. */
  mais: string;
  erro: string;
}

const LOTES: Cadastro = { tabela: 'lotes', codigo: 'codigolote', nome: 'nomelote', rotulo: 'lote', mais: "AND situacao = 'A'", erro: 'Erro ao ler lotes' };
const GRUPOS: Cadastro = { tabela: 'grupoanimais', codigo: 'codigogrupo', nome: 'nomegrupo', rotulo: 'grupo', mais: '', erro: 'Erro ao ler grupos' };
const PASTOS: Cadastro = { tabela: 'pastos', codigo: 'codigopasto', nome: 'nomepasto', rotulo: 'pasto', mais: '', erro: 'Erro ao ler pastos' };
const RETIROS: Cadastro = { tabela: 'retiros', codigo: 'codigoretiro', nome: 'nomeretiro', rotulo: 'retiro', mais: '', erro: 'Erro ao ler retiros' };

/**
 * The farm's live rows of a register in code order, each labelled "code - name"; with
 * `codigoretiro`, only the rows of that retreat (pastures). A failed read rejects.
 */
async function lerCadastro(con: Conexao, c: Cadastro, idfazenda: number, codigoretiro?: string | null): Promise<Linha[]> {
  const doRetiro = codigoretiro ? 'AND codigoretiro = ?' : '';
  const r = await con.executeSql(
    `SELECT *, ${c.codigo} || ' - ' || COALESCE(${c.nome}, '') AS ${c.rotulo} FROM ${c.tabela}
      WHERE idfazenda = ? AND ativo = '1' ${c.mais} ${doRetiro} ORDER BY ${c.codigo}`,
    codigoretiro ? [idfazenda, codigoretiro] : [idfazenda],
  );
  return r.rows;
}

/** The rows as select options. */
function comoOpcoes(linhas: readonly Linha[], c: Cadastro): OpcaoCadastro[] {
  return linhas.map((l) => ({ valor: String(l[c.codigo]), rotulo: String(l[c.rotulo]) }));
}

/** The registers an animal is allocated to, by the column of `cadanimal` that holds the code. */
export type RegistroAlocacao = 'lote' | 'grupo' | 'pasto' | 'retiro';

const POR_ALOCACAO: Record<RegistroAlocacao, Cadastro> = { lote: LOTES, grupo: GRUPOS, pasto: PASTOS, retiro: RETIROS };

/**
 * The select options of one register of the farm (open lots only); pastures narrowed to the
 * retreat `codigoretiro` when one is given. A failed read rejects.
 */
export async function opcoesAlocacao(con: Conexao, registro: RegistroAlocacao, idfazenda: number, codigoretiro?: string | null): Promise<OpcaoCadastro[]> {
  const c = POR_ALOCACAO[registro];
  return comoOpcoes(await lerCadastro(con, c, idfazenda, registro === 'pasto' ? codigoretiro : null), c);
}

export type Log = (...dados: unknown[]) => void;

/**
 * The option lists, read through a connection that is asked for at each call. A list that
 * cannot be read is logged and given empty: the screen offers nothing to choose.
 */
export class OpcoesCadastro {
  constructor(
    private readonly conexao: () => Promise<Conexao>,
    private readonly log: Log = (...a) => console.error(...a),
  ) {}

  private async ler(c: Cadastro, idfazenda: number): Promise<Linha[]> {
    try {
      return await lerCadastro(await this.conexao(), c, idfazenda);
    } catch (e) {
      this.log(c.erro, e);
      return [];
    }
  }

  /** Open lots of the farm. */
  Lotes(idfazenda: number): Promise<Linha[]> {
    return this.ler(LOTES, idfazenda);
  }

  Grupos(idfazenda: number): Promise<Linha[]> {
    return this.ler(GRUPOS, idfazenda);
  }

  /** Pastures of every retreat of the farm. */
  Pastos(idfazenda: number): Promise<Linha[]> {
    return this.ler(PASTOS, idfazenda);
  }

  Retiros(idfazenda: number): Promise<Linha[]> {
    return this.ler(RETIROS, idfazenda);
  }

  /** Open lots as select options. */
  async opcoesLote(idfazenda: number): Promise<OpcaoCadastro[]> {
    return comoOpcoes(await this.Lotes(idfazenda), LOTES);
  }
}
