// A synchronisation run: access, the nineteen tables one after another (each sent, answered and
// written before the next), the finishing request, the second animal pass, the one-time back-fill and
// the closing request whose confirmation stores the run's start time, with the back-fill beside it. Any
// failure of the chain ends the run: the stored time stays, so the next run sends the same rows again.
import type { Conexao } from '../db/conexao';
import { TABELAS_SINC, type TabelaSinc } from './campos';
import {
  busca_idapp,
  ErroGravacao,
  gravar,
  gravar_cadanimal,
  gravar_post,
  gravar_racas,
  gravar_retiros,
  gravar_retorno,
  gravar_unidades,
  type ContextoGravacao,
} from './gravacao';
import * as req from './requisicoes';
import { sql_datasinc, sql_mindata, sql_sinc_json } from './selecao';

export const MSG_CONCLUIDA = 'Sincronização Concluída';
export const MSG_ERRO = 'Houve algum erro ao sincronizar';
export const MSG_ERRO_FINALIZAR = 'Houve algum erro ao sincronizar. Comunique ao suporte técnico.';

/** The screen's counters of each table (sent, received); `causamorte` has none. */
export const CONTADORES: Readonly<Partial<Record<TabelaSinc, readonly [string, string]>>> = {
  cadanimal: ['n_env_ani', 'n_rec_ani'],
  pesagens: ['n_env_pes', 'n_rec_pes'],
  reprodutivo: ['n_env_rep', 'n_rec_rep'],
  lactacao: ['n_env_lac', 'n_rec_lac'],
  controleite: ['n_env_leite', 'n_rec_leite'],
  scorec: ['n_env_score', 'n_rec_score'],
  racas: ['n_env_racas', 'n_rec_racas'],
  baixas: ['n_env_baixas', 'n_rec_baixas'],
  lotes: ['n_env_lotes', 'n_rec_lotes'],
  grupoanimais: ['n_env_grupoanimais', 'n_rec_grupoanimais'],
  pastos: ['n_env_pastos', 'n_rec_pastos'],
  retiros: ['n_env_retiros', 'n_rec_retiros'],
  unidades: ['n_env_unidades', 'n_rec_unidades'],
  produtos: ['n_env_produtos', 'n_rec_produtos'],
  admsanit: ['n_env_admsanit', 'n_rec_admsanit'],
  movimentacao: ['n_env_mov', 'n_rec_mov'],
  funcionarios: ['n_env_funcionarios', 'n_rec_funcionarios'],
  tarefas: ['n_env_tarefas', 'n_rec_tarefas'],
};

/** The one-time download looked up for each table that has one: (`tab`, `campos`). */
const MARCADORES: Readonly<Partial<Record<TabelaSinc, readonly [string, string]>>> = {
  cadanimal: ['cadanimal', req.CAMPOS_SINC_POST],
  ...Object.fromEntries(req.TABELAS_DOWNLOAD.map((t) => [t, [t, t]])),
};

/** What the screen shows of a run; kept here, so leaving the screen loses nothing. */
export interface EstadoSinc {
  /** A run is under way. */
  sincronizando: boolean;
  spinner: boolean;
  /** The progress table shows. */
  tabela: boolean;
  /** The 38 value elements by id; an absent one shows nothing. */
  contadores: Readonly<Record<string, string>>;
}

export const ESTADO_INICIAL: EstadoSinc = Object.freeze({ sincronizando: false, spinner: false, tabela: false, contadores: Object.freeze({}) });

export interface DependenciasSinc {
  getDB(): Promise<Conexao>;
  /** Posts the records to the script; resolves the parsed answer, rejects when none came. */
  enviar(dados: readonly unknown[], api: string): Promise<unknown>;
  /** Local time now, "yyyy-mm-dd hh:mm:ss". */
  agora(): string;
  versao: string;
  release: string;
  /** The global run flag. */
  informar_sinc(sincronizando: boolean): void;
  /** A short notice (2000 ms). */
  aviso(msg: string): void;
  /** A blocking message. */
  alerta(msg: string): Promise<void> | void;
  /** The screen's state changed. */
  mudou?(estado: EstadoSinc): void;
  /** An element set by the run that the screen should bring into view. */
  rolar?(elemento: string, sempre: boolean): void;
}

/** How a run ended. */
export type FimSinc = 'concluida' | 'recusada' | 'nao-confirmada' | 'falhou' | 'em-andamento';

class FalhaSinc extends Error {}

export class ExecucaoSinc {
  private estadoAtual: EstadoSinc = ESTADO_INICIAL;
  // The run's own state.
  idfazenda = 0;
  idbdados: number | null = null;
  idcentral: number | null = null;
  iddisp = '';
  datasinc = '';
  datasinc_ant: string | null = null;
  sinc_post: '1' | '0' | '' = '';
  campos_sinc_post = '';
  retorno: req.Registro[] = [];
  private con: Conexao | undefined;
  /** Runs started so far. */
  private corridas = 0;
  /** Download confirmations still in flight. */
  private readonly pendentes = new Set<Promise<void>>();

  constructor(private readonly deps: DependenciasSinc) {}

  get estado(): EstadoSinc {
    return this.estadoAtual;
  }

  private mudar(parte: Partial<EstadoSinc>, contadores?: Record<string, string>): void {
    this.estadoAtual = Object.freeze({
      ...this.estadoAtual,
      ...parte,
      contadores: contadores ? Object.freeze({ ...this.estadoAtual.contadores, ...contadores }) : this.estadoAtual.contadores,
    });
    this.deps.mudou?.(this.estadoAtual);
  }

  private contar(elemento: string, texto: string, rolar = false): void {
    this.mudar({}, { [elemento]: texto });
    if (rolar) this.deps.rolar?.(elemento, false);
  }

  /** Hides the progress table and empties every counter (not while a run is under way). */
  zerar_contagem(): void {
    if (this.estadoAtual.sincronizando) return;
    this.estadoAtual = Object.freeze({ ...this.estadoAtual, tabela: false, contadores: Object.freeze({}) });
    this.deps.mudou?.(this.estadoAtual);
  }

  /** Settles once the download confirmations sent so far have been answered and stored. */
  async aguardarConfirmacoes(): Promise<void> {
    while (this.pendentes.size > 0) await Promise.allSettled([...this.pendentes]);
  }

  private get id(): req.Identidade {
    return { idbdados: this.idbdados, idcentral: this.idcentral, iddisp: this.iddisp };
  }

  /**
   * Starts a run of the farm and settles when it has ended (or at once with "em-andamento" when a run
   * is already under way: one run at a time).
   */
  async sincronizacao(idbdados: number | null, idcentral: number | null, idfazenda: number, iddisp: string): Promise<FimSinc> {
    if (this.estadoAtual.sincronizando) return 'em-andamento';
    this.deps.informar_sinc(true);
    this.estadoAtual = Object.freeze({ sincronizando: true, spinner: true, tabela: false, contadores: Object.freeze({}) });
    this.deps.mudou?.(this.estadoAtual);
    this.idbdados = idbdados;
    this.idcentral = idcentral;
    this.idfazenda = idfazenda;
    this.iddisp = iddisp;
    this.datasinc = this.deps.agora();
    this.datasinc_ant = null;
    this.retorno = [];
    const corrida = ++this.corridas;
    try {
      await this.conexao_bd();
      const anterior = await this.ler(sql_datasinc(idfazenda));
      this.datasinc_ant = anterior.rows[0]?.['datasinc'] ?? null;
      if (!(await this.solic_acesso())) return 'recusada';
      for (const tabela of TABELAS_SINC) await this.listardados(tabela, '1');
      await this.atualiza_cadanimal_plat();
      await this.listardados('cadanimal', '0');
      await this.verifica_sinc_post(req.CAMPOS_SINC_POST);
      // The back-fill goes beside the closing: the closing request leaves without waiting for its
      // answer, and the run settles once both have.
      const posterior = this.sinc_post === '0' ? this.rec_sinc_post(req.CAMPOS_SINC_POST) : undefined;
      try {
        return await this.grava_datasinc_plat();
      } finally {
        await posterior;
      }
    } catch (e) {
      if (!(e instanceof FalhaSinc) && !(e instanceof ErroGravacao)) console.error('Erro ao sincronizar', e);
      this.terminar();
      this.deps.aviso(MSG_ERRO);
      return 'falhou';
    } finally {
      // The last answer's records are not kept past the run (a run started meanwhile keeps its own).
      if (this.corridas === corrida) this.retorno = [];
    }
  }

  private terminar(): void {
    this.deps.informar_sinc(false);
    this.mudar({ sincronizando: false, spinner: false });
  }

  async conexao_bd(): Promise<void> {
    try {
      this.con = await this.deps.getDB();
    } catch (e) {
      console.error(e);
      throw new FalhaSinc('sem banco');
    }
  }

  private async ler(c: { sql: string; params: unknown[] }) {
    try {
      return await this.con!.executeSql(c.sql, c.params);
    } catch (e) {
      console.error('Erro ao sincronizar', e);
      throw new FalhaSinc('leitura');
    }
  }

  private async pedir(dados: req.Registro[]): Promise<unknown> {
    try {
      return await this.deps.enviar(dados, req.SCRIPT_SINC);
    } catch (e) {
      console.error('Erro ao sincronizar', String(dados[0]?.['requisicao']), e);
      throw new FalhaSinc('envio');
    }
  }

  private forma<T>(v: T | undefined, requisicao: string): T {
    if (v === undefined) {
      console.error('Erro ao sincronizar: resposta fora da forma', requisicao);
      throw new FalhaSinc('forma');
    }
    return v;
  }

  /** Access: granted goes on; refused shows the server's text and ends the run. */
  async solic_acesso(): Promise<boolean> {
    const acesso = this.forma(req.lerAcesso(await this.pedir(req.solic_acesso(this.id, this.deps.versao, this.deps.release))), 'solic_acesso');
    if (acesso.retorno === 'n') {
      this.terminar();
      Promise.resolve(this.deps.alerta(acesso.mensagem)).catch((e) => console.error(e));
      return false;
    }
    this.mudar({ tabela: true });
    return true;
  }

  /** Looks up the one-time download marker (`tab`, `campos`) of the farm. */
  async verifica_sinc_post(campos: string, tab = campos === req.CAMPOS_SINC_POST ? 'cadanimal' : campos): Promise<void> {
    const r = await this.ler({
      sql: 'select count(*) as n from sinc_post where idfazenda = ? and tab = ? and campos = ?',
      params: [this.idfazenda, tab, campos],
    });
    this.sinc_post = Number(r.rows[0]?.['n'] ?? 0) > 0 ? '1' : '0';
    this.campos_sinc_post = campos;
  }

  /** Builds a table's request: pass "1" carries the selected rows, pass "0" the header alone. */
  async listardados(tabela: TabelaSinc, passo: '1' | '0'): Promise<void> {
    this.sinc_post = '';
    const marcador = MARCADORES[tabela];
    if (marcador) await this.verifica_sinc_post(marcador[1], marcador[0]);
    let mindata: string | null = tabela === 'unidades' ? '' : null;
    let linhas: req.Registro[] = [];
    const env = CONTADORES[tabela]?.[0];
    if (passo === '1') {
      // The records and `mindata` in one read, the records built by the database as JSON text.
      const r = (await this.ler(sql_sinc_json(this.idfazenda, tabela, this.datasinc_ant))).rows[0] ?? {};
      const n = Number(r['n'] ?? 0);
      if (tabela !== 'unidades' && this.datasinc_ant !== null) mindata = r['mindata'] ?? null;
      if (env) this.contar(env, `0 de ${n}`, true);
      linhas = n > 0 ? JSON.parse(String(r['registros'])) : [];
      if (env) this.contar(env, `${linhas.length} de ${n}`);
    } else if (tabela !== 'unidades' && this.datasinc_ant !== null) {
      const m = sql_mindata(this.idfazenda, tabela, this.datasinc_ant);
      if (m) mindata = (await this.ler(m)).rows[0]?.['mindata'] ?? null;
    }
    await this.enviardados(tabela, passo, req.sinc_tabela(this.id, tabela, mindata, this.sinc_post, linhas));
  }

  /** Sends a table's request and gives its answer to the table's writer. */
  async enviardados(tabela: TabelaSinc, _passo: '1' | '0', registros: req.Registro[]): Promise<void> {
    const resposta = await this.pedir(registros);
    this.retorno = this.forma(req.lerLinhas(resposta), registros[0]['requisicao'] as string);
    const ja = this.sinc_post;
    await this.gravarTabela(tabela);
    // The download is confirmed only once its rows are stored.
    if (ja === '0' && (req.TABELAS_DOWNLOAD as readonly string[]).includes(tabela)) this.confirmarDownload(tabela);
  }

  private contexto(tabela: TabelaSinc): ContextoGravacao {
    const rec = CONTADORES[tabela]?.[1];
    return {
      con: this.con!,
      idfazenda: this.idfazenda,
      datasinc: this.datasinc,
      progresso: rec ? (k, n) => this.contar(rec, `${k} de ${n}`) : undefined,
    };
  }

  private async gravarTabela(tabela: TabelaSinc): Promise<void> {
    const ctx = this.contexto(tabela);
    try {
      if (tabela === 'cadanimal') await this.gravar_cadanimal(ctx);
      else if (tabela === 'racas') await gravar_racas(ctx, this.retorno);
      else if (tabela === 'retiros') await gravar_retiros(ctx, this.retorno);
      else if (tabela === 'unidades') await gravar_unidades(ctx, this.retorno);
      else await gravar_retorno(ctx, tabela, this.retorno);
    } catch (e) {
      if (!(e instanceof ErroGravacao)) console.error('Erro ao sincronizar', tabela, e);
      throw new FalhaSinc('gravação');
    }
  }

  gravar_cadanimal(ctx = this.contexto('cadanimal')): Promise<number> {
    return gravar_cadanimal(ctx, this.retorno);
  }

  busca_idapp(idplat: unknown, tabela: TabelaSinc): Promise<number | undefined> {
    return busca_idapp(this.con!, this.idfazenda, idplat, tabela);
  }

  /** Asks the server to confirm a table's full download; its "sim" stores the marker, whenever it comes. */
  private confirmarDownload(tabela: TabelaSinc): void {
    const con = this.con!;
    const { idfazenda, datasinc } = this;
    const p = this.deps
      .enviar(req.verifica_sinc_post(this.id, tabela), req.SCRIPT_SINC)
      .then(async (resposta) => {
        if (req.lerConfirmacao(resposta, 'sim') !== true) return;
        await gravar(con, [['insert into sinc_post (idfazenda, data, tab, campos) values (?, ?, ?, ?)', [idfazenda, datasinc, tabela, tabela]]]);
      })
      .catch((e) => {
        if (!(e instanceof ErroGravacao)) console.error('Erro ao sincronizar', 'verifica_sinc_post', tabela, e);
      })
      .finally(() => this.pendentes.delete(p));
    this.pendentes.add(p);
  }

  /** The finishing request; any text but "finalizado" is only a notice. */
  async atualiza_cadanimal_plat(): Promise<void> {
    const ok = this.forma(req.lerConfirmacao(await this.pedir(req.atualiza_cadanimal(this.id)), 'finalizado'), 'atualiza_cadanimal');
    if (ok) this.contar('n_env_atualiza', 'OK', true);
    else this.deps.aviso(MSG_ERRO_FINALIZAR);
  }

  /**
   * The one-time back-fill of animal columns, written with this run's state whenever its answer comes.
   * Never fails the run: a failure is logged and leaves the marker absent, so the next run asks again.
   */
  async rec_sinc_post(_campos: string): Promise<void> {
    const ctx: ContextoGravacao = { con: this.con!, idfazenda: this.idfazenda, datasinc: this.datasinc };
    try {
      const resposta = await this.deps.enviar(req.sinc_post(this.id, this.datasinc), req.SCRIPT_SINC);
      const registros = req.lerLinhas(resposta);
      if (registros === undefined) {
        console.error('Erro ao sincronizar: resposta fora da forma', 'sinc_post');
        return;
      }
      await this.gravar_post(ctx, registros);
    } catch (e) {
      if (!(e instanceof ErroGravacao)) console.error('Erro ao sincronizar', 'sinc_post', e);
    }
  }

  /** Writes the back-fill's records and its marker in one batch; a refusal rejects, already logged. */
  gravar_post(ctx: ContextoGravacao, registros: readonly req.Registro[]): Promise<number> {
    return gravar_post(ctx, registros);
  }

  /** The closing request; on "finalizado" the run's start time becomes the farm's synchronisation time. */
  async grava_datasinc_plat(): Promise<FimSinc> {
    const ok = this.forma(req.lerConfirmacao(await this.pedir(req.data_sinc(this.id, this.datasinc)), 'finalizado'), 'data_sinc');
    if (!ok) {
      this.terminar();
      this.deps.aviso(MSG_ERRO);
      return 'nao-confirmada';
    }
    await this.grava_datasinc(this.datasinc);
    this.contar('regist_sinc', 'OK');
    this.deps.rolar?.('regist_sinc', true);
    this.terminar();
    this.deps.aviso(MSG_CONCLUIDA);
    return 'concluida';
  }

  /** Stores the farm's synchronisation time: its one `sincron` row updated in place, or a new one. */
  async grava_datasinc(datasinc: string): Promise<void> {
    const r = await this.ler({ sql: 'select id from sincron where idfazenda = ? order by id limit 1', params: [this.idfazenda] });
    const id = r.rows[0]?.['id'];
    try {
      await gravar(this.con!, [
        id === undefined
          ? ['insert into sincron (idfazenda, datasinc) values (?, ?)', [this.idfazenda, datasinc]]
          : ['update sincron set datasinc = ? where id = ?', [datasinc, id]],
      ]);
    } catch {
      throw new FalhaSinc('gravação');
    }
  }
}
