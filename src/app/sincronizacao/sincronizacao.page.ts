import { Component, inject } from '@angular/core';
import { IonButton, IonCol, IonContent, IonGrid, IonRow, IonSpinner } from '@ionic/angular/standalone';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { IdDispositivoService } from '../../providers/id-dispositivo.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { SincronizacaoService } from '../../providers/sincronizacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { retornoSincronizacao } from './sincronizacao.rotas';

/** A row of the progress table: its label and the elements of its sent and received counters. */
interface LinhaProgresso {
  rotulo: string;
  enviado: string;
  recebido?: string;
}

const LINHAS: readonly LinhaProgresso[] = [
  { rotulo: 'Animais:', enviado: 'n_env_ani', recebido: 'n_rec_ani' },
  { rotulo: 'Pesagens:', enviado: 'n_env_pes', recebido: 'n_rec_pes' },
  { rotulo: 'Reprodutivo:', enviado: 'n_env_rep', recebido: 'n_rec_rep' },
  { rotulo: 'Lactação:', enviado: 'n_env_lac', recebido: 'n_rec_lac' },
  { rotulo: 'Cont. Leit.:', enviado: 'n_env_leite', recebido: 'n_rec_leite' },
  { rotulo: 'Score:', enviado: 'n_env_score', recebido: 'n_rec_score' },
  { rotulo: 'Raças:', enviado: 'n_env_racas', recebido: 'n_rec_racas' },
  { rotulo: 'Baixas:', enviado: 'n_env_baixas', recebido: 'n_rec_baixas' },
  { rotulo: 'Lotes:', enviado: 'n_env_lotes', recebido: 'n_rec_lotes' },
  { rotulo: 'Grupos:', enviado: 'n_env_grupoanimais', recebido: 'n_rec_grupoanimais' },
  { rotulo: 'Pastos:', enviado: 'n_env_pastos', recebido: 'n_rec_pastos' },
  { rotulo: 'Retiros:', enviado: 'n_env_retiros', recebido: 'n_rec_retiros' },
  { rotulo: 'Unidades:', enviado: 'n_env_unidades', recebido: 'n_rec_unidades' },
  { rotulo: 'Produtos:', enviado: 'n_env_produtos', recebido: 'n_rec_produtos' },
  { rotulo: 'Aplicações:', enviado: 'n_env_admsanit', recebido: 'n_rec_admsanit' },
  { rotulo: 'Movimentações:', enviado: 'n_env_mov', recebido: 'n_rec_mov' },
  { rotulo: 'Funcionários:', enviado: 'n_env_funcionarios', recebido: 'n_rec_funcionarios' },
  { rotulo: 'Tarefas:', enviado: 'n_env_tarefas', recebido: 'n_rec_tarefas' },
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
      this.iddisp = this.dispositivo.uuid(faz.iddisp) || this.iddisp;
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
