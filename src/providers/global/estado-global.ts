// The app's in-memory global state: edition, open farm, open retreat and the values
// that screens hand to one another outside the route.
import { computed, signal } from '@angular/core';
import type { Ambiente } from '../../environments/ambiente';
import type { Conexao } from '../db/conexao';
import { blocoEspecie, type BlocoEspecie } from './especie';
import * as datas from './datas';

export const VERSAO = '0.0.1';
export const RELEASE = '0.0.1';

export const MSG_SEM_FAZENDA = 'Selecione uma fazenda antes de abrir esta tela';
export const ROTA_FAZENDAS = '/cadfazendas';

/** Retreat condition: none (null), or the open retreat's code to be matched. */
export type CondicaoRetiro = Readonly<{ codigo: string }> | null;

/** Identifier of a column that the retreat condition compares (never outside input). */
const COLUNA = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)?$/;

/**
 * The retreat condition as a WHERE fragment and its bound value, to append to a query:
 * `sql += r.sql; params.push(...r.params)`. Nothing when no retreat is open.
 * `coluna` is the compared column: `retiro` of `cadanimal` by default, or e.g. `codigoretiro`.
 */
export function filtroRetiro(strret: CondicaoRetiro, coluna = 'retiro'): { sql: string; params: string[] } {
  if (!COLUNA.test(coluna)) throw new Error(`coluna inválida: ${coluna}`);
  if (!strret) return { sql: '', params: [] };
  return { sql: ` and ${coluna} = ?`, params: [strret.codigo] };
}

/** The condition for a retreat code: none for an empty text or null. */
export function condicaoRetiro(retiro: string | null | undefined): CondicaoRetiro {
  return retiro ? Object.freeze({ codigo: retiro }) : null;
}

/** Last medication settings of the medication entry. */
export interface AplicMedConfig {
  classificacao: unknown;
  medicamento: unknown;
  partida: unknown;
  hora: unknown;
  datavenc: unknown;
}

/** A snapshot of the global state; changing it changes nothing in the state. */
export interface Varglobais extends Partial<BlocoEspecie> {
  fazenda_aberta: boolean | undefined;
  mult_rebanho: string;
  software: string;
  plataforma: string;
  data_manejo: string | undefined;
  id_manejo: number | null;
  identific_manejo: string | null;
  aplic_med_config: AplicMedConfig | undefined;
  lotePesagem: string | undefined;
  retiro: string | null;
  strret: CondicaoRetiro;
  idioma: string;
  versao: string;
  release: string;
}

/** The open farm. */
export interface DadosFaz {
  idfazenda: number;
  idbdados: number | null;
  idcentral: number | null;
  codigofaz: string;
  nomefaz: string;
  iddisp: string;
}

export interface Reserva {
  var_1: unknown;
  var_2: unknown;
}

export interface DependenciasEstado {
  ambiente: Pick<Ambiente, 'software' | 'mult_rebanho' | 'plataforma' | 'idioma'>;
  getDB(): Promise<Conexao>;
  /** A blocking message with one button; lines separated by "\n". Settles when dismissed. */
  alerta(msg: string): Promise<void>;
  navegar(path: string): Promise<unknown>;
  /** The clock; the device's by default. */
  agora?: datas.Agora;
}

/** The handling screens' animal. */
export interface AnimalManejo {
  idanimal: number | null;
  identific: string | null;
}

/**
 * The global state as signals: each value has one writable signal, read by screens through the
 * named computed values (`edicao()`, `fazendaAberta()`, `dataManejo()` …) and changed only by the
 * setters below. `carregavar()` gives a copied snapshot for the rule modules that take one.
 */
export class EstadoGlobal {
  private readonly s = {
    software: signal(''),
    mult_rebanho: signal(''),
    fazenda_aberta: signal<boolean | undefined>(undefined),
    retiro: signal<string | null>(''),
    strret: signal<CondicaoRetiro>(null),
    data_manejo: signal<string | undefined>(undefined),
    id_manejo: signal<number | null>(null),
    identific_manejo: signal<string | null>(null),
    aplic_med_config: signal<AplicMedConfig | undefined>(undefined),
    lotePesagem: signal<string | undefined>(undefined),
    filtro_selecao: signal('L'),
    sincronizando: signal<boolean | undefined>(undefined),
  };

  readonly plataforma: string;
  readonly idioma: string;
  var_1: unknown = '';
  var_2: unknown = '';

  /** The running edition's code ("trvbovcorte", "trvbovleite", "trvovinos"; "" before one is chosen). */
  readonly edicao = this.s.software.asReadonly();
  /** The multi-herd marker of the build, or the open farm's herd code. */
  readonly multRebanho = this.s.mult_rebanho.asReadonly();
  /** Whether a farm is open; undefined until it has been checked. */
  readonly fazendaAberta = this.s.fazenda_aberta.asReadonly();
  /** The open retreat's code ("" or null for none). */
  readonly retiroAberto = this.s.retiro.asReadonly();
  /** The open retreat as a query condition (see `filtroRetiro`). */
  readonly condicaoRetiro = this.s.strret.asReadonly();
  /** The handling date ("yyyy-mm-dd"). */
  readonly dataManejo = this.s.data_manejo.asReadonly();
  /** The handling screens' animal. */
  readonly animalManejo = computed<AnimalManejo>(() => ({ idanimal: this.s.id_manejo(), identific: this.s.identific_manejo() }));
  /** The medication entry's kept settings (a copy each time it changes). */
  readonly aplicMedConfig = this.s.aplic_med_config.asReadonly();
  /** The lot of the last weighing. */
  readonly lotePesagemAtual = this.s.lotePesagem.asReadonly();
  /** The running edition's species block: category names, ages and periods; none without an edition. */
  readonly especie = computed<Readonly<BlocoEspecie> | undefined>(() => {
    const b = blocoEspecie(this.s.software(), this.idioma);
    return b && Object.freeze(b);
  });
  /** The whole state as one frozen record, for rule modules that take the snapshot. */
  readonly estado = computed<Readonly<Varglobais>>(() => {
    const v = this.montar();
    if (v.aplic_med_config) Object.freeze(v.aplic_med_config);
    return Object.freeze(v);
  });

  /** The connection that `selec_fazenda` last opened. */
  private con: Conexao | undefined;
  private readonly deps: DependenciasEstado;
  private readonly agora: datas.Agora;

  constructor(deps: DependenciasEstado) {
    this.deps = deps;
    this.agora = deps.agora ?? (() => new Date());
    this.s.software.set(deps.ambiente.software);
    this.s.mult_rebanho.set(deps.ambiente.mult_rebanho);
    this.plataforma = deps.ambiente.plataforma;
    this.idioma = deps.ambiente.idioma;
  }

  // The plain fields, over the signals.
  get software(): string {
    return this.s.software();
  }
  get mult_rebanho(): string {
    return this.s.mult_rebanho();
  }
  get fazenda_aberta(): boolean | undefined {
    return this.s.fazenda_aberta();
  }
  get retiro(): string | null {
    return this.s.retiro();
  }
  get strret(): CondicaoRetiro {
    return this.s.strret();
  }
  get data_manejo(): string | undefined {
    return this.s.data_manejo();
  }
  get id_manejo(): number | null {
    return this.s.id_manejo();
  }
  get identific_manejo(): string | null {
    return this.s.identific_manejo();
  }
  get aplic_med_config(): AplicMedConfig | undefined {
    return this.s.aplic_med_config();
  }
  get lotePesagem(): string | undefined {
    return this.s.lotePesagem();
  }
  get sincronizando(): boolean | undefined {
    return this.s.sincronizando();
  }
  /** Grouping of the allocation panel: "L" lot, "G" group, "P" pasture. */
  get filtro_selecao(): string {
    return this.s.filtro_selecao();
  }
  set filtro_selecao(valor: string) {
    this.s.filtro_selecao.set(valor);
  }

  /** A fresh snapshot of the state with the running edition's species block. */
  carregavar(): Varglobais {
    return this.montar();
  }

  private montar(): Varglobais {
    return {
      fazenda_aberta: this.fazenda_aberta,
      mult_rebanho: this.mult_rebanho,
      software: this.software,
      plataforma: this.plataforma,
      data_manejo: this.data_manejo,
      id_manejo: this.id_manejo,
      identific_manejo: this.identific_manejo,
      aplic_med_config: this.aplic_med_config && { ...this.aplic_med_config },
      lotePesagem: this.lotePesagem,
      retiro: this.retiro,
      strret: this.strret,
      idioma: this.idioma,
      versao: VERSAO,
      release: RELEASE,
      ...blocoEspecie(this.software, this.idioma),
    };
  }

  /**
   * The open farm, read afresh from `variaveis`. With none open (or the read failing)
   * shows the message, goes to the farm list and gives nothing.
   */
  async selec_fazenda(): Promise<DadosFaz | undefined> {
    const dados: Omit<DadosFaz, 'idfazenda'> & { idfazenda: number | null } = {
      idfazenda: null,
      idbdados: null,
      idcentral: null,
      codigofaz: '',
      nomefaz: '',
      iddisp: '',
    };
    let con: Conexao | undefined;
    try {
      con = await this.deps.getDB();
      this.con = con;
    } catch (e) {
      console.error(e);
    }
    if (con) {
      try {
        const r = await con.executeSql(
          'select idfazenda, idbdados, idcentral, codfazenda, nomefazenda, iddisp from variaveis',
          [],
        );
        const linha = r.rows[0];
        if (linha) {
          dados.idfazenda = linha['idfazenda'];
          dados.idbdados = linha['idbdados'];
          dados.idcentral = linha['idcentral'];
          dados.codigofaz = linha['codfazenda'];
          dados.nomefaz = linha['nomefazenda'];
          dados.iddisp = linha['iddisp'];
        }
      } catch (e) {
        console.error(e);
      }
    }
    if (dados.idfazenda == null) {
      await this.avisar(MSG_SEM_FAZENDA);
      try {
        await this.deps.navegar(ROTA_FAZENDAS);
      } catch (e) {
        console.error(e);
      }
      return undefined;
    }
    return dados as DadosFaz;
  }

  /** The farm's saved retreat (`retiroaberto`): a code, "", null, or nothing without a row or on failure. */
  async selec_retiro(idfazenda: number): Promise<string | null | undefined> {
    try {
      this.con ??= await this.deps.getDB();
      const r = await this.con.executeSql('select retiroaberto from cadfazendas where id = ?', [idfazenda]);
      return r.length > 0 ? r.rows[0]['retiroaberto'] : undefined;
    } catch (e) {
      console.error(e);
      return undefined;
    }
  }

  /** Opens a retreat (a code) or none (empty text or null). */
  sel_retiro(retiro: string | null | undefined): void {
    this.s.retiro.set(retiro ?? null);
    this.s.strret.set(condicaoRetiro(retiro));
  }

  sel_software(software: string): void {
    this.s.software.set(software);
  }

  informa_mult_rebanho(rebanho: string): void {
    this.s.mult_rebanho.set(rebanho);
  }

  informa_fazenda_aberta(aberta: boolean): void {
    this.s.fazenda_aberta.set(aberta);
  }

  sel_data_manejo(data: string): void {
    this.s.data_manejo.set(data);
  }

  sel_animal_manejo(idanimal: number | null, identific: string | null): void {
    this.s.id_manejo.set(idanimal);
    this.s.identific_manejo.set(identific);
  }

  sel_aplic_med_config(config: AplicMedConfig): void {
    this.s.aplic_med_config.set(Object.freeze({ ...config }));
  }

  sel_lote_pesagem(codigo: string): void {
    this.s.lotePesagem.set(codigo);
  }

  reserva_var(var_1: unknown, var_2: unknown): void {
    this.var_1 = var_1;
    this.var_2 = var_2;
  }

  recupera_var(): Reserva {
    return { var_1: this.var_1, var_2: this.var_2 };
  }

  informar_sinc(sincronizando: boolean): void {
    this.s.sincronizando.set(sincronizando);
  }

  verificar_sinc(): boolean | undefined {
    return this.sincronizando;
  }

  // Date conversions, in local time.

  getdata(texto: string): string | undefined {
    return datas.getdata(texto, this.agora);
  }

  data_hoje_1(): string {
    return datas.data_hoje_1(this.agora);
  }

  data_hoje_zeroh(): Date {
    return datas.data_hoje_zeroh(this.agora);
  }

  formata_data(texto: string, forma: string): Date | undefined {
    return datas.formata_data(texto, forma);
  }

  formata_data_input1(texto: string): string {
    return datas.formata_data_input1(texto);
  }

  formata_data_input2(texto: string): string {
    return datas.formata_data_input2(texto);
  }

  formata_data_input3(texto: string): Date {
    return datas.formata_data_input3(texto);
  }

  formata_ion_datetime(valor: string): Date {
    return datas.formata_ion_datetime(valor);
  }

  formata_padrao_us(data: Date): string {
    return datas.formata_padrao_us(data);
  }

  calc_intervalo_data(data: Date, dias: number): Date {
    return datas.calc_intervalo_data(data, dias);
  }

  formata_data_ins<T extends string | null | undefined>(texto: T, apagando = false): T | string {
    return datas.formata_data_ins(texto, apagando);
  }

  valida_data(texto: string | null | undefined): '1' | '0' {
    return datas.valida_data(texto, (msg) => this.deps.alerta(msg));
  }

  replace_str(texto: string, tipo: number): string | undefined {
    return datas.replace_str(texto, tipo);
  }

  private async avisar(msg: string): Promise<void> {
    try {
      await this.deps.alerta(msg);
    } catch (e) {
      console.error(e);
    }
  }
}
