// Reads and writes of animals (`cadanimal`), their paged lists, candidate parents, totals and option lists.
import { comandoParsolt, sqlTemCriaMamando } from '../leite/lactacao';
import type { Comando, Conexao, Linha } from '../db/conexao';
import { compracial, type Teor } from './composicao-racial';
import { filtroRetiro, type CondicaoRetiro } from '../global/estado-global';
import { brValidaParaUs, carimboAgora } from './dias';
import type { FonteEstado } from './estado-animal';
import { condicoesSelecao, type SelecaoAnimal } from './selecao-animal';
import { categoria1, idade, sqlIdentific } from './textos-animal';
import { ehCorte, ehOvinos } from '../global/edicao';

type Id = number | string | null | undefined;

/** The animal form record handed to `insert` (without `idanimal`) and `update`. */
export interface FormAnimal {
  idfazenda?: number | null;
  idanimal?: number | null;
  numero: string;
  nome?: string | null;
  ideletronico?: string | null;
  sexo?: string | null;
  categoria?: string | null;
  /** Birth date "yyyy-mm-dd". */
  nascimentof?: string | null;
  teor1?: Teor;
  siglaraca1?: string | null;
  teor2?: Teor;
  siglaraca2?: string | null;
  teor3?: Teor;
  siglaraca3?: string | null;
  siglapai?: Id;
  siglamae?: Id;
  npartos?: number | string | null;
  semen?: string | null;
  sitrep?: string | null;
  parsolt?: string | null;
  situacao?: string | null;
  especie?: string | null;
  lote?: string | null;
  grupo?: string | null;
  pasto?: string | null;
  retiro?: string | null;
}

/** The editing record of one animal. `siglapai`/`siglamae` are the ids of the parent rows actually found. */
export interface Cadanimal {
  idanimal: number;
  numero: string | null;
  nome: string | null;
  ideletronico: string | null;
  lote: string | null;
  grupo: string | null;
  pasto: string | null;
  retiro: string | null;
  identific: string | null;
  sexo: string | null;
  categoria: string | null;
  nascimento: string | null;
  teor1: number | null;
  siglaraca1: string | null;
  teor2: number | null;
  siglaraca2: string | null;
  teor3: number | null;
  siglaraca3: string | null;
  compracial: string | null;
  siglapai: number | null;
  sitpai: string | null;
  identific_pai: string | null;
  siglamae: number | null;
  sitmae: string | null;
  identific_mae: string | null;
  npartos: number | null;
  semen: string | null;
  sitrep: string | null;
  parsolt: string | null;
  situacao: string | null;
  datadesmame: string | null;
  dataptidao: string | null;
  especie: string | null;
}

export interface Totais {
  totalv: number;
  totalm: number;
  totale: number;
}

export type Log = (...args: unknown[]) => void;

/** What `getAll` lists: the farm, the search text, one or more situations, the page and the animal selection. */
export interface ConsultaAnimais {
  idfazenda: number;
  pesquisa?: string | null;
  situacao: string | readonly string[];
  /** Rows skipped. */
  index: number;
  /** Page size. */
  offset: number;
  pesquisa_lista?: SelecaoAnimal;
}

/** What `getPais` lists: the candidate sires ("M") or dams ("F") of the animal `idani` (0 new) born on `nascfilho`. */
export interface ConsultaPais {
  idfazenda: number;
  situacao: string;
  idani: number;
  sexo: string;
  /** "dd/mm/yyyy". */
  nascfilho?: string | null;
  pesquisa_lista?: SelecaoAnimal;
  index: number;
  offset: number;
  pesquisa?: string | null;
}

export type ArgsGetAll =
  | [ConsultaAnimais]
  | [idfazenda: number, pesquisa: string | null | undefined, situacao: string | readonly string[], index: number, offset: number, pesquisa_lista?: SelecaoAnimal];

export type ArgsGetPais =
  | [ConsultaPais]
  | [
      idfazenda: number,
      situacao: string,
      idani: number,
      sexo: string,
      nascfilho: string | null | undefined,
      pesquisa_lista: SelecaoAnimal | undefined,
      index: number,
      offset: number,
      pesquisa?: string | null,
    ];

/** The options record of either form of `getPais`'s arguments. */
export function consultaPais(a: ArgsGetPais): ConsultaPais {
  if (a.length === 1) return a[0];
  const [idfazenda, situacao, idani, sexo, nascfilho, pesquisa_lista, index, offset, pesquisa] = a;
  return { idfazenda, situacao, idani, sexo, nascfilho, pesquisa_lista, index, offset, pesquisa };
}

/** The options record of either form of `getAll`'s arguments. */
export function consultaAnimais(a: ArgsGetAll): ConsultaAnimais {
  if (a.length === 1) return a[0];
  const [idfazenda, pesquisa, situacao, index, offset, pesquisa_lista] = a;
  return { idfazenda, pesquisa, situacao, index, offset, pesquisa_lista };
}

/**
 * The search of the lists: the number followed directly by the name (none counting as empty)
 * contains the text, as typed (blanks too) under LIKE; only an empty text sets no condition.
 */
function condicaoBusca(pesquisa: string | null | undefined): { sql: string[]; params: string[] } {
  if (pesquisa === null || pesquisa === undefined || pesquisa === '') return { sql: [], params: [] };
  return { sql: [`(a.numero || COALESCE(a.nome, '')) LIKE ?`], params: [`%${pesquisa}%`] };
}

function vazio(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '');
}

function ouNulo<T>(v: T | null | undefined | ''): T | null {
  return v === undefined || v === '' ? null : v;
}

function idOuNulo(v: Id): number | null {
  return vazio(v) ? null : Number(v);
}

function paginacao(index: number | undefined, offset: number | undefined): unknown[] {
  return [offset === undefined || offset === null ? -1 : offset, index ?? 0];
}

const CATEGORIA_COLUNA: Record<string, string> = { '1': 'categoria_1', '2': 'categoria_2', '3': 'categoria_3' };

/**
 * The animal register's data operations. Writes fail (after logging) when the database does;
 * reads log and give an empty list or no record.
 */
export class RegistroAnimal {
  constructor(
    private readonly conexao: () => Promise<Conexao>,
    private readonly estado: FonteEstado,
    private readonly agora: () => Date = () => new Date(),
    private readonly log: Log = (...a) => console.error(...a),
  ) {}

  private async ler(sql: string, params: readonly unknown[]): Promise<Linha[]> {
    const con = await this.conexao();
    const r = await con.executeSql(sql, params);
    return r.rows;
  }

  private comTextos(l: Linha, comIdade: boolean): Linha {
    const software = this.estado().software;
    l['categoria1'] = categoria1(l['categoria'], l['parsolt'], l['sitrep'], software);
    if (comIdade) l['idade'] = idade(l['nascimento'], this.agora());
    return l;
  }

  private campos(dados: FormAnimal, carimbo: string) {
    const comp = compracial(dados.teor1, dados.teor2, dados.teor3, dados.siglaraca1, dados.siglaraca2, dados.siglaraca3);
    const nome = typeof dados.nome === 'string' ? dados.nome.trim() : dados.nome;
    return {
      numero: dados.numero,
      nome: vazio(nome) ? null : nome,
      chiptag: ouNulo(dados.ideletronico),
      sexo: ouNulo(dados.sexo),
      categoria: ouNulo(dados.categoria),
      nascimento: ouNulo(dados.nascimentof),
      teor1: comp.teor1,
      siglaraca1: comp.sigla1,
      teor2: comp.teor2,
      siglaraca2: comp.sigla2,
      teor3: comp.teor3,
      siglaraca3: comp.sigla3,
      compracial: comp.compracial,
      siglapai: idOuNulo(dados.siglapai),
      siglamae: idOuNulo(dados.siglamae),
      npartos: vazio(dados.npartos) ? null : Number(dados.npartos),
      semen: ouNulo(dados.semen),
      sitrep: ouNulo(dados.sitrep),
      parsolt: ouNulo(dados.parsolt),
      situacao: ouNulo(dados.situacao),
      especie: ouNulo(dados.especie),
      dataupdate: carimbo,
      lote: ouNulo(dados.lote),
      grupo: ouNulo(dados.grupo),
      pasto: ouNulo(dados.pasto),
      retiro: ouNulo(dados.retiro),
    };
  }

  /** Writes a new animal; gives the key of its row. */
  async insert(dados: FormAnimal): Promise<number> {
    try {
      const c = this.campos(dados, carimboAgora(this.agora));
      const colunas = ['idfazenda', ...Object.keys(c)];
      const valores = [dados.idfazenda ?? null, ...Object.values(c)];
      const con = await this.conexao();
      const r = await con.executeSql(
        `INSERT INTO cadanimal (${colunas.join(', ')}) VALUES (${colunas.map(() => '?').join(', ')}) RETURNING idanimal`,
        valores,
      );
      return Number(r.rows[0]['idanimal']);
    } catch (e) {
      this.log('Erro ao gravar animal', e);
      throw e;
    }
  }

  /**
   * Writes a changed animal. In the beef and sheep editions, an edit that takes a calf out of
   * the suckling categories sets its dam from "P" to "S" when she has no other suckling calf;
   * both rows are written in one batch.
   */
  async update(dados: FormAnimal, estamamando: string): Promise<void> {
    try {
      const vars = this.estado();
      const carimbo = carimboAgora(this.agora);
      const c = this.campos(dados, carimbo);
      const con = await this.conexao();
      const comandos: Comando[] = [];

      const mamando = [vars.catMMamando, vars.catFMamando];
      const mae = c.siglamae;
      if (
        (ehCorte(vars.software) || ehOvinos(vars.software)) &&
        estamamando === 'sim' &&
        mae !== null &&
        !mamando.includes(c.categoria ?? undefined)
      ) {
        const [temIrmao, params] = sqlTemCriaMamando({ idmae: mae, fazenda: dados.idfazenda ?? null, exceto: dados.idanimal }, vars);
        const irmaos = await con.executeSql(`SELECT 1 WHERE ${temIrmao}`, params);
        if (irmaos.length === 0) {
          const matriz = await con.executeSql(
            `SELECT idanimal, parsolt FROM cadanimal WHERE idanimal = ? AND ativo = '1' AND idfazenda = ?`,
            [mae, dados.idfazenda ?? null],
          );
          if (matriz.length > 0 && matriz.rows[0]['parsolt'] === 'P') {
            comandos.push(comandoParsolt(mae, 'S', carimbo));
          }
        }
      }

      // A stored parent whose row is not on the device is kept while the form gives no parent.
      const { siglapai, siglamae, ...resto } = c;
      const sets = Object.keys(resto).map((k) => `${k} = ?`);
      const manter = (col: string) =>
        `${col} = CASE WHEN ? IS NOT NULL THEN ? ` +
        `WHEN NOT EXISTS (SELECT 1 FROM cadanimal p WHERE p.idanimal = cadanimal.${col}) THEN cadanimal.${col} ELSE NULL END`;
      comandos.push([
        `UPDATE cadanimal SET ${[...sets, manter('siglapai'), manter('siglamae')].join(', ')} WHERE idanimal = ?`,
        [...Object.values(resto), siglapai, siglapai, siglamae, siglamae, dados.idanimal ?? null],
      ]);
      await con.sqlBatch(comandos);
    } catch (e) {
      this.log('Erro ao gravar animal', e);
      throw e;
    }
  }

  /** Marks the animal deleted. */
  async remove(idanimal: number): Promise<void> {
    try {
      const con = await this.conexao();
      await con.executeSql(`UPDATE cadanimal SET ativo = '0', dataupdate = ? WHERE idanimal = ?`, [carimboAgora(this.agora), idanimal]);
    } catch (e) {
      this.log('Erro ao excluir animal', e);
      throw e;
    }
  }

  /** One animal with its parents: "edicao" gives a `Cadanimal`, "visao" the row as a list of one. */
  get(idanimal: number, chamador: 'edicao'): Promise<Cadanimal | undefined>;
  get(idanimal: number, chamador: 'visao'): Promise<Linha[] | undefined>;
  get(idanimal: number, chamador: string): Promise<Cadanimal | Linha[] | undefined>;
  async get(idanimal: number, chamador: string): Promise<Cadanimal | Linha[] | undefined> {
    if (chamador !== 'edicao' && chamador !== 'visao') return undefined;
    let linhas: Linha[];
    try {
      linhas = await this.ler(
        `SELECT a.*, ${sqlIdentific('a')} AS identific,
                ${sqlIdentific('p')} AS identific_pai, p.situacao AS sitpai, p.idanimal AS idpai,
                ${sqlIdentific('m')} AS identific_mae, m.situacao AS sitmae, m.idanimal AS idmae
           FROM cadanimal a
           LEFT JOIN cadanimal p ON p.idanimal = a.siglapai
           LEFT JOIN cadanimal m ON m.idanimal = a.siglamae
          WHERE a.idanimal = ?`,
        [idanimal],
      );
    } catch (e) {
      this.log('Erro ao ler animal', e);
      return undefined;
    }
    if (linhas.length === 0) return undefined;
    const l = this.comTextos(linhas[0], true);
    l['identific_pai1'] = l['idpai'] === null ? '' : `${l['identific_pai'] ?? ''}(${l['sitpai'] ?? ''})`;
    l['identific_mae1'] = l['idmae'] === null ? '' : `${l['identific_mae'] ?? ''}(${l['sitmae'] ?? ''})`;
    if (chamador === 'visao') return [l];
    return {
      idanimal: l['idanimal'],
      numero: l['numero'],
      nome: l['nome'],
      ideletronico: l['chiptag'],
      lote: l['lote'],
      grupo: l['grupo'],
      pasto: l['pasto'],
      retiro: l['retiro'],
      identific: l['identific'],
      sexo: l['sexo'],
      categoria: l['categoria'],
      nascimento: l['nascimento'],
      teor1: l['teor1'],
      siglaraca1: l['siglaraca1'],
      teor2: l['teor2'],
      siglaraca2: l['siglaraca2'],
      teor3: l['teor3'],
      siglaraca3: l['siglaraca3'],
      compracial: l['compracial'],
      siglapai: l['idpai'],
      sitpai: l['sitpai'],
      identific_pai: l['identific_pai'],
      siglamae: l['idmae'],
      sitmae: l['sitmae'],
      identific_mae: l['identific_mae'],
      npartos: l['npartos'],
      semen: l['semen'],
      sitrep: l['sitrep'],
      parsolt: l['parsolt'],
      situacao: l['situacao'],
      datadesmame: l['datadesmame'],
      dataptidao: l['dataptidao'],
      especie: l['especie'],
    };
  }

  /** A page of the farm's animals of the edition's species, within the open retreat, ordered by identification. */
  // The options record, or the same arguments in a row (as a list read handed on as a function).
  getAll(...a: ArgsGetAll): Promise<Linha[]> {
    return this.listar(consultaAnimais(a));
  }

  private async listar({ idfazenda, pesquisa, situacao, index, offset, pesquisa_lista }: ConsultaAnimais): Promise<Linha[]> {
    try {
      const vars = this.estado();
      const situacoes = typeof situacao === 'string' ? [situacao] : [...situacao];
      const onde = [`a.idfazenda = ?`, `a.ativo = '1'`, `a.especie = ?`];
      const params: unknown[] = [idfazenda, vars.especie ?? null];
      // The open retreat, as the shared condition: " and <column> = ?" with its code bound.
      const ret = filtroRetiro(vars.strret, 'a.retiro');
      onde[onde.length - 1] += ret.sql;
      params.push(...ret.params);
      onde.push(situacoes.length === 0 ? '0' : `a.situacao IN (${situacoes.map(() => '?').join(', ')})`);
      params.push(...situacoes);
      const busca = condicaoBusca(pesquisa);
      onde.push(...busca.sql);
      params.push(...busca.params);
      const sel = condicoesSelecao(pesquisa_lista, 'a');
      onde.push(...sel.sql);
      params.push(...sel.params);
      const linhas = await this.ler(
        `SELECT a.*, ${sqlIdentific('a')} AS identific FROM cadanimal a
          WHERE ${onde.join(' AND ')} ORDER BY identific LIMIT ? OFFSET ?`,
        [...params, ...paginacao(index, offset)],
      );
      return linhas.map((l) => this.comTextos(l, true));
    } catch (e) {
      this.log('Erro ao listar animais', e);
      return [];
    }
  }

  /** A page of the candidate sires ("M") or dams ("F") of an animal born on `nascfilho` ("dd/mm/yyyy"), ordered by number. */
  // The options record, or the same arguments in a row.
  getPais(...a: ArgsGetPais): Promise<Linha[]> {
    return this.pais(consultaPais(a));
  }

  private async pais({ idfazenda, situacao, idani, sexo, nascfilho, pesquisa_lista, index, offset, pesquisa }: ConsultaPais): Promise<Linha[]> {
    try {
      const vars = this.estado();
      const nasc = brValidaParaUs(nascfilho);
      if (!nasc) return [];
      const categoria = sexo === 'M' ? vars.catReprodutor : sexo === 'F' ? vars.catMatriz : undefined;
      const onde = [
        `a.idfazenda = ?`,
        `a.ativo = '1'`,
        `a.situacao = ?`,
        `a.idanimal <> ?`,
        `a.sexo = ?`,
        `a.especie = ?`,
        `a.categoria = ?`,
        `julianday(?) - julianday(a.nascimento) >= ?`,
      ];
      const params: unknown[] = [idfazenda, situacao, idani, sexo, vars.especie ?? null, categoria ?? null, nasc, vars.idademinpai ?? null];
      const busca = condicaoBusca(pesquisa);
      onde.push(...busca.sql);
      params.push(...busca.params);
      const sel = condicoesSelecao(pesquisa_lista, 'a');
      onde.push(...sel.sql);
      params.push(...sel.params);
      const linhas = await this.ler(
        `SELECT a.*, ${sqlIdentific('a')} AS identific FROM cadanimal a
          WHERE ${onde.join(' AND ')} ORDER BY a.numero LIMIT ? OFFSET ?`,
        [...params, ...paginacao(index, offset)],
      );
      return linhas.map((l) => this.comTextos(l, false));
    } catch (e) {
      this.log('Erro ao listar pais', e);
      return [];
    }
  }

  /** Counts of live, archive and external animals of the farm and species, within the open retreat. */
  async Totais(idfazenda: number, especie: string | null | undefined): Promise<Totais | undefined> {
    try {
      return await contarTotais(await this.conexao(), idfazenda, especie, this.estado().strret);
    } catch (e) {
      this.log('Erro ao contar animais', e);
      return undefined;
    }
  }

  private async opcoes(sql: string, params: readonly unknown[], erro: string): Promise<Linha[]> {
    try {
      return await this.ler(sql, params);
    } catch (e) {
      this.log(erro, e);
      return [];
    }
  }

  /** The species' categories of a sex, in their order, named in the language. */
  async Categorias(especie: string, sexo: string, idioma: string): Promise<Linha[]> {
    const coluna = CATEGORIA_COLUNA[idioma];
    if (!coluna) return [];
    return this.opcoes(
      `SELECT ${coluna} AS categoria FROM categpadrao WHERE especie = ? AND sexo = ? ORDER BY ordem`,
      [especie, sexo],
      'Erro ao ler categorias',
    );
  }

  /** The breeds of the species ("Ovinos" also lists "Caprinos"), by name. */
  async Racas(especie: string): Promise<Linha[]> {
    const especies = especie === 'Bovinos' ? ['Bovinos'] : especie === 'Ovinos' ? ['Ovinos', 'Caprinos'] : [];
    if (especies.length === 0) return [];
    return this.opcoes(
      `SELECT * FROM racas WHERE especie IN (${especies.map(() => '?').join(', ')}) ORDER BY raca`,
      especies,
      'Erro ao ler raças',
    );
  }
}

/** The register's operations on the caller's connection. */
export function registroAnimal(con: Conexao, estado: FonteEstado): RegistroAnimal {
  return new RegistroAnimal(async () => con, estado);
}

/** Counts of live, archive and external animals of the farm and species, within the retreat `strret`. */
export async function contarTotais(con: Conexao, idfazenda: number, especie: string | null | undefined, strret: CondicaoRetiro): Promise<Totais> {
  const ret = filtroRetiro(strret, 'retiro');
  const r = await con.executeSql(
    `SELECT COALESCE(SUM(situacao = 'V'), 0) AS totalv, COALESCE(SUM(situacao = 'M'), 0) AS totalm,
            COALESCE(SUM(situacao = 'E'), 0) AS totale
       FROM cadanimal WHERE idfazenda = ? AND ativo = '1' AND especie = ?${ret.sql}`,
    [idfazenda, especie ?? null, ...ret.params],
  );
  const l = r.rows[0];
  return { totalv: Number(l['totalv']), totalm: Number(l['totalm']), totale: Number(l['totale']) };
}
