import { Injectable, inject, signal } from '@angular/core';
import { DatabaseService } from './database.service';
import { DialogosService } from './dialogos.service';
import { PostProvider } from './post-provider';
import { VarglobaisService } from './varglobais.service';
import { ESTADO_INICIAL, ExecucaoSinc, type EstadoSinc, type FimSinc } from './sincronizacao/execucao';

/**
 * The synchronisation of the open farm with its central server, one instance for the app. The run and
 * its counters live here, so a run goes on and keeps its progress when its screen is left.
 */
@Injectable({ providedIn: 'root' })
export class SincronizacaoService {
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly database = inject(DatabaseService);
  private readonly post = inject(PostProvider);

  /** What the screen shows of the run. */
  readonly estado = signal<EstadoSinc>(ESTADO_INICIAL);
  /** Brings an element the run has just set into view; set by the screen while it is shown. */
  rolar: ((elemento: string, sempre: boolean) => void) | undefined;

  private readonly execucao = new ExecucaoSinc({
    getDB: () => this.database.getDB(),
    enviar: (dados, api) => this.post.enviar(dados, api),
    agora: () => this.varglobais.getdata('agora')!,
    versao: this.varglobais.estado().versao,
    release: this.varglobais.estado().release,
    informar_sinc: (s) => this.varglobais.informar_sinc(s),
    aviso: (msg) => void this.dialogos.aviso(msg, 2000, 'success').catch((e) => console.error(e)),
    alerta: (msg) => this.dialogos.alerta(msg),
    mudou: (e) => this.estado.set(e),
    rolar: (el, sempre) => this.rolar?.(el, sempre),
  });

  /** Starts a run of the farm; a start while one is under way does nothing. Settles when the run ends. */
  sincronizacao(idbdados: number | null, idcentral: number | null, idfazenda: number, iddisp: string): Promise<FimSinc> {
    return this.execucao.sincronizacao(idbdados, idcentral, idfazenda, iddisp);
  }

  /** Hides the progress table and empties the counters, unless a run is under way. */
  zerar_contagem(): void {
    this.execucao.zerar_contagem();
  }
}
