// The app's in-memory global state: edition, open farm, open retreat and the values
// that screens hand to one another outside the route.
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

export class EstadoGlobal {
  software: string;
  mult_rebanho: string;
  readonly plataforma: string;
  readonly idioma: string;
  fazenda_aberta: boolean | undefined;
  retiro: string | null = '';
  strret: CondicaoRetiro = null;
  data_manejo: string | undefined;
  id_manejo: number | null = null;
  identific_manejo: string | null = null;
  aplic_med_config: AplicMedConfig | undefined;
  lotePesagem: string | undefined;
  /** Grouping of the allocation panel: "L" lot, "G" group, "P" pasture. */
  filtro_selecao = 'L';
  var_1: unknown = '';
  var_2: unknown = '';
  sincronizando: boolean | undefined;

  /** The connection that `selec_fazenda` last opened. */
  private con: Conexao | undefined;
  private readonly deps: DependenciasEstado;
  private readonly agora: datas.Agora;

  constructor(deps: DependenciasEstado) {
    this.deps = deps;
    this.agora = deps.agora ?? (() => new Date());
    this.software = deps.ambiente.software;
    this.mult_rebanho = deps.ambiente.mult_rebanho;
    this.plataforma = deps.ambiente.plataforma;
    this.idioma = deps.ambiente.idioma;
  }

  /** A fresh snapshot of the state with the running edition's species block. */
  carregavar(): Varglobais {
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
    this.retiro = retiro ?? null;
    this.strret = condicaoRetiro(retiro);
  }

  sel_software(software: string): void {
    this.software = software;
  }

  informa_mult_rebanho(rebanho: string): void {
    this.mult_rebanho = rebanho;
  }

  informa_fazenda_aberta(aberta: boolean): void {
    this.fazenda_aberta = aberta;
  }

  sel_data_manejo(data: string): void {
    this.data_manejo = data;
  }

  sel_animal_manejo(idanimal: number | null, identific: string | null): void {
    this.id_manejo = idanimal;
    this.identific_manejo = identific;
  }

  sel_aplic_med_config(config: AplicMedConfig): void {
    this.aplic_med_config = { ...config };
  }

  sel_lote_pesagem(codigo: string): void {
    this.lotePesagem = codigo;
  }

  reserva_var(var_1: unknown, var_2: unknown): void {
    this.var_1 = var_1;
    this.var_2 = var_2;
  }

  recupera_var(): Reserva {
    return { var_1: this.var_1, var_2: this.var_2 };
  }

  informar_sinc(sincronizando: boolean): void {
    this.sincronizando = sincronizando;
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
