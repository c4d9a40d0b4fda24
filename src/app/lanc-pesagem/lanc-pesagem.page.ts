import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCol, IonContent, IonGrid, IonInput, IonItem, IonRow } from '@ionic/angular/standalone';
import { CadanimalService } from '../../providers/cadanimal.service';
import {
  MSG_PESAGEM_SEM_ANIMAL,
  MSG_PESAGEM_SEM_DATA,
  MSG_PESAGEM_PESO_INVALIDO,
  MSG_PESAGEM_SEM_PESO,
  codloteDoCampo,
  gravarPesagem,
  loteDoAnimal,
  pesagemNaData,
  verificarPesagem,
} from '../../providers/crescimento/pesagem';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { mascararData, validarCampoData } from '../compartilhado/campo-data';
import { lerOuPadrao } from '../compartilhado/falha';
import { SelecaoAlocacaoComponent, type OpcaoAlocacao } from '../compartilhado/selecao-alocacao.component';
import { telaAnimal } from '../compartilhado/tela-animal';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, lerRotaPesagem, retornoPesagem, voltaAoChamador } from './lanc-pesagem.rotas';

/** Routine weighing of one animal on one date, or a new weight for its weighing on that date. */
@Component({
  selector: 'app-lanc-pesagem',
  templateUrl: 'lanc-pesagem.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, CampoNumeroComponent, SelecaoAlocacaoComponent, FormsModule, IonContent, IonGrid, IonRow, IonCol, IonItem, IonInput, IonButton],
})
export class LancPesagemPage {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'lanc-pesagem', campo: '' },
    aoEscolher: () => this.carregar_animal(),
    aoNaoAchar: () => {
      this.datapeso = null;
      this.peso = null;
      this.idpesagem = undefined;
    },
  });

  datapeso: string | null = null;
  peso: ValorNumero = null;
  lote: string | null = null;

  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';
  listalotes: OpcaoAlocacao[] = [];
  /** The date locked. */
  travar = false;
  /** The weighing found for the animal and date, which a save replaces. */
  idpesagem: number | undefined;

  private buscas = 0;

  ionViewWillEnter(): void {
    void this.abertura();
  }

  ionViewWillLeave(): void {
    this.tela.sair();
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    await this.lotes();
    this.travar = false;
    const r = lerRotaPesagem(this.route.snapshot.paramMap);
    ({ chamador: this.chamador, rota: this.rota, rotap: this.rotap, filtro: this.filtro } = r);
    if (r.animal) {
      this.tela.definir(r.animal);
      await this.buscaPorLote();
      this.datapeso = r.data === null ? null : this.varglobais.formata_data_input2(r.data);
      this.travar = r.travarData;
      if (r.data === null) this.idpesagem = undefined;
      await this.carregar_animal();
    }
    this.tela.liberar(r.fixo);
  }

  /** The animal's own lot, preselected when it has one. */
  async buscaPorLote(): Promise<void> {
    const { con, faz, idanimal } = this.tela;
    if (!con || !faz || idanimal === null) return;
    const lote = await lerOuPadrao(() => loteDoAnimal(con, faz.idfazenda, idanimal), undefined);
    if (lote !== undefined) this.lote = lote;
  }

  /** The animal's weighing on the date on the form, whose weight a save replaces. */
  async carregar_animal(): Promise<void> {
    const { con, idanimal } = this.tela;
    if (this.chamador === 'manejo' || idanimal === null || !this.datapeso || !con) return;
    const busca = ++this.buscas;
    const data = this.varglobais.formata_data_input1(this.datapeso);
    this.idpesagem = undefined;
    try {
      const achada = await pesagemNaData(con, idanimal, data);
      if (busca !== this.buscas) return;
      this.idpesagem = achada?.id;
      this.peso = achada ? achada.peso : null;
    } catch (e) {
      console.error(e);
    }
  }

  formata_data(ev: Event): void {
    this.datapeso = mascararData(ev, this.varglobais);
    if (this.datapeso?.length === 10) void this.carregar_animal();
  }

  valida_data(ev: Event): void {
    this.datapeso = validarCampoData(ev, this.datapeso, this.varglobais);
  }

  async lotes(): Promise<void> {
    this.listalotes = await this.cadanimal.opcoesLote(this.tela.faz!.idfazenda);
  }

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    if (!this.datapeso) return this.tela.alerta(MSG_PESAGEM_SEM_DATA);
    if (idanimal === null) return this.tela.alerta(MSG_PESAGEM_SEM_ANIMAL);
    if (this.peso === null) return this.tela.alerta(MSG_PESAGEM_SEM_PESO);
    if (numeroInvalido(this.peso)) return this.tela.alerta(MSG_PESAGEM_PESO_INVALIDO);
    const peso = this.peso;
    if (this.varglobais.valida_data(this.datapeso) === '0') {
      this.datapeso = null;
      return;
    }
    const faz = this.tela.faz;
    if (!faz) return;
    const data = this.varglobais.formata_data_input1(this.datapeso);
    const agora = this.tela.agora();
    const idpesagem = this.idpesagem;
    const aceita = await this.tela.verificar((con) =>
      verificarPesagem(con, { idfazenda: faz.idfazenda, idanimal, data, hoje: agora.substring(0, 10), idpesagem }),
    );
    if (!aceita) return;
    const gravado = await this.tela.gravar(({ con }) =>
      gravarPesagem(con, { idpesagem, idanimal, idfazenda: faz.idfazenda, data, peso, codlote: codloteDoCampo(this.lote), dataupdate: agora }),
    );
    if (!gravado) return;
    this.peso = null;
    this.idpesagem = undefined;
    if (this.rota === DA_HISTORICO_FICHA || this.rota === DA_HISTORICO_MENU) this.datapeso = null;
    if (voltaAoChamador(this.rota)) this.voltar();
    else this.tela.definir(null);
  }

  voltar(): void {
    const caminho = retornoPesagem({
      animal: this.tela.animal(),
      rota: this.rota,
      rotap: this.rotap,
      filtro: this.filtro,
      dataManejo: this.varglobais.carregavar().data_manejo ?? null,
    });
    if (!voltaAoChamador(this.rota)) this.tela.definir(null);
    this.tela.voltar(caminho);
  }
}
