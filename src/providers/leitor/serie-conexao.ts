// The reader connection: the stored reader, the series of attempts that keeps one reader
// connected, and the device lists of the connection screen.
import { signal } from '@angular/core';
import { Subject, type Subscription } from 'rxjs';
import type { Conexao } from '../db/conexao';
import { CONEXAO_PERDIDA, textoFalha, type Dispositivo, type PortaSerial } from './porta-serial';

export const SEPARADOR_LEITOR = ' ---- ';
export const INTERVALO_TENTATIVAS = 2000;
export const DURACAO_AVISO_CONEXAO = 3000;
export const SEM_NOME = 'Unnamed';
export const SEM_ENDERECO = 'Unknown';

export const MSG_CONECTADO = (nome: string) => `Conectado com sucesso em ${nome}`;
export const MSG_CONEXAO_PERDIDA = 'Conexão perdida com o dispositivo';
export const MSG_DESCONECTADO = 'Desconectado do dispositivo';

/** The name a device is shown by. */
export function nomeExibido(d: Pick<Dispositivo, 'name'>): string {
  return d.name ? d.name : SEM_NOME;
}

/** The stored form of a reader: its name, " ---- " and its address. */
export function textoLeitor(d: Dispositivo): string {
  return `${d.name ?? ''}${SEPARADOR_LEITOR}${d.address}`;
}

/** A stored reader read back: the text before the separator is the name, after it the address. */
export function lerTextoLeitor(texto: string | null | undefined): { nome: string; endereco: string } {
  if (!texto) return { nome: '', endereco: '' };
  // Addresses are ours and hold no separator; a name might.
  const i = texto.lastIndexOf(SEPARADOR_LEITOR);
  if (i < 0) return { nome: texto, endereco: '' };
  return { nome: texto.slice(0, i), endereco: texto.slice(i + SEPARADOR_LEITOR.length) };
}

/**
 * Stores the reader (null: none). The reader belongs to the device, so it goes to the one
 * `variaveis` row whatever farm is open.
 */
export async function gravarLeitor(con: Conexao, valor: string | null): Promise<void> {
  await con.executeSql('UPDATE variaveis SET bluetoothdevice = ?', [valor]);
}

/** The stored reader; undefined when there is no `variaveis` row. */
export async function lerLeitor(con: Conexao): Promise<string | null | undefined> {
  const r = await con.executeSql('SELECT bluetoothdevice FROM variaveis LIMIT 1');
  return r.length > 0 ? (r.rows[0]['bluetoothdevice'] ?? null) : undefined;
}

export type NoticiaConexao =
  | { tipo: 'conectado'; dispositivo: Dispositivo }
  | { tipo: 'perdida'; dispositivo: Dispositivo }
  | { tipo: 'falha'; dispositivo: Dispositivo; texto: string };

export interface DependenciasSerie {
  porta: Pick<PortaSerial, 'connect' | 'disconnect'>;
  /** Stores the reader; a failed write is ignored. */
  gravar(valor: string | null): Promise<void>;
  avisar(msg: string, cor: 'success' | 'danger', duracao: number): unknown;
}

interface Serie {
  dispositivo: Dispositivo;
  tentativa?: Subscription;
  espera?: ReturnType<typeof setTimeout>;
}

/**
 * Keeps one reader connected: a new attempt 2000 ms after each failure and after each loss,
 * until the series is stopped or replaced. It serves the whole app, not one screen.
 */
export class SerieConexao {
  /** What happens to the current series, for the screen that shows it. */
  readonly noticias = new Subject<NoticiaConexao>();
  private serie?: Serie;

  constructor(private readonly deps: DependenciasSerie) {}

  /** The reader being tried or kept connected. */
  get dispositivo(): Dispositivo | undefined {
    return this.serie?.dispositivo;
  }

  /** Starts a series for this reader, in place of any other. */
  conectar(d: Dispositivo): void {
    this.parar();
    const serie: Serie = { dispositivo: { ...d } };
    this.serie = serie;
    this.tentar(serie);
  }

  /** "Cancelar": no further attempt; the stored reader stays. */
  async cancelar(): Promise<void> {
    this.parar();
    await this.desligarPorta();
  }

  /** "Desconectar": the link ends, no further attempt, and no reader is stored. */
  async desconectar(): Promise<void> {
    this.parar();
    await this.desligarPorta();
    await this.gravar(null);
    this.avisar(MSG_DESCONECTADO, 'danger');
  }

  private parar(): void {
    const s = this.serie;
    this.serie = undefined;
    if (!s) return;
    if (s.espera !== undefined) clearTimeout(s.espera);
    s.tentativa?.unsubscribe();
  }

  private tentar(serie: Serie): void {
    const d = serie.dispositivo;
    const atual = () => this.serie === serie;
    serie.tentativa = this.deps.porta.connect(d.address).subscribe({
      next: () => {
        if (!atual()) return;
        void this.gravar(textoLeitor(d));
        this.avisar(MSG_CONECTADO(nomeExibido(d)), 'success');
        this.noticias.next({ tipo: 'conectado', dispositivo: d });
      },
      error: (e) => {
        if (!atual()) return;
        const texto = textoFalha(e);
        console.error('Error connecting:', texto);
        if (texto === CONEXAO_PERDIDA) {
          void this.gravar(null);
          this.avisar(MSG_CONEXAO_PERDIDA, 'danger');
          this.noticias.next({ tipo: 'perdida', dispositivo: d });
        } else {
          this.noticias.next({ tipo: 'falha', dispositivo: d, texto });
        }
        serie.espera = setTimeout(() => {
          serie.espera = undefined;
          if (atual()) this.tentar(serie);
        }, INTERVALO_TENTATIVAS);
      },
    });
  }

  private async desligarPorta(): Promise<void> {
    try {
      await this.deps.porta.disconnect();
    } catch (e) {
      console.error(e);
    }
  }

  private async gravar(valor: string | null): Promise<void> {
    try {
      await this.deps.gravar(valor);
    } catch (e) {
      console.error(e);
    }
  }

  private avisar(msg: string, cor: 'success' | 'danger'): void {
    try {
      Promise.resolve(this.deps.avisar(msg, cor, DURACAO_AVISO_CONEXAO)).catch((e) => console.error(e));
    } catch (e) {
      console.error(e);
    }
  }
}

export interface FontesDispositivos {
  pareados(): Promise<Dispositivo[]>;
  descobrir(): Promise<Dispositivo[]>;
}

/** The paired and the available devices of the connection screen; only the latest listing fills them. */
export class ListaDispositivos {
  // Held in signals, so that a screen reading the lists shows each change.
  private readonly lista = { pareados: signal<Dispositivo[]>([]), disponiveis: signal<Dispositivo[]>([]) };
  private vez = 0;

  get pareados(): Dispositivo[] {
    return this.lista.pareados();
  }
  set pareados(ds: Dispositivo[]) {
    this.lista.pareados.set(ds);
  }
  get disponiveis(): Dispositivo[] {
    return this.lista.disponiveis();
  }
  set disponiveis(ds: Dispositivo[]) {
    this.lista.disponiveis.set(ds);
  }

  /** Empties both lists; a listing still running fills nothing afterwards. */
  esvaziar(): void {
    this.vez++;
    this.pareados = [];
    this.disponiveis = [];
  }

  /** Lists the paired devices and, at the same time, the devices a discovery finds. */
  async listar(fontes: FontesDispositivos): Promise<void> {
    this.esvaziar();
    const vez = this.vez;
    const vigente = () => vez === this.vez;
    const falhou = (e: unknown) => console.error('Error scanning devices: ' + textoFalha(e));
    const pedir = (f: () => Promise<Dispositivo[]>) => {
      try {
        return f();
      } catch (e) {
        return Promise.reject(e);
      }
    };
    await Promise.all([
      pedir(() => fontes.pareados()).then((ds) => {
        if (vigente()) this.pareados = ds.map((d) => ({ ...d }));
      }, falhou),
      pedir(() => fontes.descobrir()).then((ds) => {
        if (!vigente()) return;
        // One row per name; devices without a name count as having the same one.
        const disponiveis = [...this.disponiveis];
        for (const d of ds) {
          if (!disponiveis.some((x) => (x.name ?? '') === (d.name ?? ''))) disponiveis.push({ ...d });
        }
        this.disponiveis = disponiveis;
      }, falhou),
    ]);
  }

  /** Takes the device with this address out of both lists. */
  retirar(address: string): void {
    this.pareados = this.pareados.filter((d) => d.address !== address);
    this.disponiveis = this.disponiveis.filter((d) => d.address !== address);
  }
}
