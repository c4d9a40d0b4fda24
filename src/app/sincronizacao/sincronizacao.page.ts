import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonCol, IonContent, IonGrid, IonRow, IonSpinner } from '@ionic/angular/standalone';
import { IdDispositivoService } from '../../providers/id-dispositivo.service';
import { SincronizacaoService } from '../../providers/sincronizacao.service';
import { TABELAS_SINC, type TabelaSinc } from '../../providers/sincronizacao/campos';
import { CONTADORES } from '../../providers/sincronizacao/execucao';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { retornoSincronizacao } from './sincronizacao.rotas';

/** A row of the progress table: its label and the elements of its sent and received counters. */
interface LinhaProgresso {
  rotulo: string;
  enviado: string;
  recebido?: string;
}

/** Each table's label; the counters' elements are the run's own (`CONTADORES`), in the run's order. */
const ROTULOS: Readonly<Partial<Record<TabelaSinc, string>>> = {
  cadanimal: 'Animais:',
  pesagens: 'Pesagens:',
  reprodutivo: 'Reprodutivo:',
  lactacao: 'Lactação:',
  controleite: 'Cont. Leit.:',
  scorec: 'Score:',
  racas: 'Raças:',
  baixas: 'Baixas:',
  lotes: 'Lotes:',
  grupoanimais: 'Grupos:',
  pastos: 'Pastos:',
  retiros: 'Retiros:',
  unidades: 'Unidades:',
  produtos: 'Produtos:',
  admsanit: 'Aplicações:',
  movimentacao: 'Movimentações:',
  funcionarios: 'Funcionários:',
  tarefas: 'Tarefas:',
};

const LINHAS: readonly LinhaProgresso[] = [
  ...TABELAS_SINC.flatMap((t): LinhaProgresso[] => {
    const contadores = CONTADORES[t];
    return contadores ? [{ rotulo: ROTULOS[t]!, enviado: contadores[0], recebido: contadores[1] }] : [];
  }),
  { rotulo: 'Finalizando:', enviado: 'n_env_atualiza' },
  { rotulo: 'Regist. sinc.:', enviado: 'regist_sinc' },
];

/** Starts a synchronisation of the open farm and follows it table by table. */
@Component({
  selector: 'app-sincronizacao',
  templateUrl: 'sincronizacao.page.html',
  styleUrls: ['sincronizacao.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, IonContent, IonButton, IonGrid, IonRow, IonCol, IonSpinner],
})
export class SincronizacaoPage extends PaginaFazenda {
  private readonly varglobais = inject(VarglobaisService);
  private readonly dispositivo = inject(IdDispositivoService);
  readonly sinc = inject(SincronizacaoService);
  readonly tela = telaFazenda();

  readonly linhas = LINHAS;
  /** The device's id as the server knows it; the farm's stored one until the device's is read. */
  private readonly iddisp = signal('');

  override ionViewWillEnter(): void {
    this.sinc.rolar = (el, sempre) => this.rolar(el, sempre);
    super.ionViewWillEnter();
    if (!this.varglobais.verificar_sinc()) this.sinc.zerar_contagem();
  }

  ionViewWillLeave(): void {
    this.sinc.rolar = undefined;
    if (!this.varglobais.verificar_sinc()) this.sinc.zerar_contagem();
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const faz = this.tela.faz!;
    this.iddisp.set(faz.iddisp);
    const uuid = await lerOuPadrao(() => this.dispositivo.uuid(faz.iddisp), '');
    this.iddisp.set(uuid || faz.iddisp);
  }

  /** "Sincronizar": a tap while a run is under way, or before the farm is read, does nothing. */
  sincronizar(): void {
    const faz = this.tela.faz;
    if (this.varglobais.verificar_sinc() || this.sinc.estado().sincronizando || !faz) return;
    this.sinc.zerar_contagem();
    void this.sinc.sincronizacao(faz.idbdados, faz.idcentral, faz.idfazenda, this.iddisp());
  }

  voltar(): void {
    this.tela.voltar(retornoSincronizacao());
  }

  /** Scrolls smoothly until the element's row shows at the bottom, when it lies below the screen's edge. */
  private rolar(elemento: string, sempre: boolean): void {
    const el = document.getElementById(elemento);
    if (!el) return;
    if (sempre || el.getBoundingClientRect().bottom > window.innerHeight) el.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }
}
