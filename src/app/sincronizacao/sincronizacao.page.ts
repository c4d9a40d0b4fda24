import { Component, inject } from '@angular/core';
import { IonButton, IonCol, IonContent, IonGrid, IonRow, IonSpinner } from '@ionic/angular/standalone';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { IdDispositivoService } from '../../providers/id-dispositivo.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { SincronizacaoService } from '../../providers/sincronizacao.service';
import { TABELAS_SINC, type TabelaSinc } from '../../providers/sincronizacao/campos';
import { CONTADORES } from '../../providers/sincronizacao/execucao';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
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
  imports: [CabecalhoComponent, IonContent, IonButton, IonGrid, IonRow, IonCol, IonSpinner],
})
export class SincronizacaoPage {
  private readonly varglobais = inject(VarglobaisService);
  private readonly navegacao = inject(NavegacaoService);
  private readonly dispositivo = inject(IdDispositivoService);
  readonly sinc = inject(SincronizacaoService);

  readonly linhas = LINHAS;
  idfazenda: number | null = null;
  idbdados: number | null = null;
  idcentral: number | null = null;
  nomefazenda: string | null = null;
  iddisp = '';

  ionViewWillEnter(): void {
    this.sinc.rolar = (el, sempre) => this.rolar(el, sempre);
    void this.lerFazenda();
    if (!this.varglobais.verificar_sinc()) this.sinc.zerar_contagem();
  }

  ionViewWillLeave(): void {
    this.sinc.rolar = undefined;
    if (!this.varglobais.verificar_sinc()) this.sinc.zerar_contagem();
  }

  private async lerFazenda(): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idbdados = faz.idbdados;
    this.idcentral = faz.idcentral;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda = linhaFazenda(faz);
    this.iddisp = faz.iddisp;
    try {
      this.iddisp = (await this.dispositivo.uuid(faz.iddisp)) || this.iddisp;
    } catch (e) {
      console.error(e);
    }
  }

  /** "Sincronizar": a tap while a run is under way, or before the farm is read, does nothing. */
  sincronizar(): void {
    if (this.varglobais.verificar_sinc() || this.sinc.estado().sincronizando || this.idfazenda === null) return;
    this.sinc.zerar_contagem();
    void this.sinc.sincronizacao(this.idbdados, this.idcentral, this.idfazenda, this.iddisp);
  }

  voltar(): void {
    void this.navegacao.abrir(retornoSincronizacao(), { voltar: true });
  }

  /** Scrolls smoothly until the element's row shows at the bottom, when it lies below the screen's edge. */
  private rolar(elemento: string, sempre: boolean): void {
    const el = document.getElementById(elemento);
    if (!el) return;
    if (sempre || el.getBoundingClientRect().bottom > window.innerHeight) el.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }
}
