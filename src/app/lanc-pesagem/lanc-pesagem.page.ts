import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonGrid, IonInput } from '@ionic/angular/standalone';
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
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { SelecaoAlocacaoComponent, type OpcaoAlocacao } from '../compartilhado/selecao-alocacao.component';
import { CargaRecente } from '../compartilhado/leitura-recente';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, lerRotaPesagem, retornoPesagem, type AberturaPesagem } from './lanc-pesagem.rotas';

/** Routine weighing of one animal on one date, or a new weight for its weighing on that date. */
@Component({
  selector: 'app-lanc-pesagem',
  templateUrl: 'lanc-pesagem.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, CampoNumeroComponent, SelecaoAlocacaoComponent, FormsModule, IonContent, IonGrid, IonInput, IonButton],
})
export class LancPesagemPage extends PaginaEntrada<AberturaPesagem> {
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
  listalotes: OpcaoAlocacao[] = [];
  /** The date locked. */
  travar = false;
  /** The weighing found for the animal and date, which a save replaces. */
  idpesagem: number | undefined;

  private readonly carga = new CargaRecente();

  protected lerRota = lerRotaPesagem;

  protected caminhoVolta(): string[] {
    return retornoPesagem(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaPesagem): Promise<void> {
    this.listalotes = await this.cadanimal.opcoesLote(this.tela.faz!.idfazenda);
    this.travar = false;
    if (!r.animal) return;
    await this.buscaPorLote();
    this.datapeso = r.data === null ? null : this.varglobais.formata_data_input2(r.data);
    this.travar = r.travarData;
    if (r.data === null) this.idpesagem = undefined;
    await this.carregar_animal();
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
    if (this.tela.origem.chamador === 'manejo' || idanimal === null || !this.datapeso || !con) return;
    const data = this.varglobais.formata_data_input1(this.datapeso);
    this.idpesagem = undefined;
    await this.carga.carregar(
      () => pesagemNaData(con, idanimal, data),
      (achada) => {
        this.idpesagem = achada?.id;
        this.peso = achada ? achada.peso : null;
      },
    );
  }

  /** A complete date looks up the animal's weighing on it. */
  digitouData(texto: string | null): void {
    if (texto?.length === 10) void this.carregar_animal();
  }

  protected async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const exigidos = await this.tela.exigir([
      [!this.datapeso, MSG_PESAGEM_SEM_DATA],
      [idanimal === null, MSG_PESAGEM_SEM_ANIMAL],
      [this.peso === null, MSG_PESAGEM_SEM_PESO],
      [numeroInvalido(this.peso), MSG_PESAGEM_PESO_INVALIDO],
    ]);
    const peso = this.peso;
    if (!exigidos || idanimal === null || peso === null || numeroInvalido(peso) || !this.datapeso) return;
    if (this.varglobais.valida_data(this.datapeso) === '0') {
      this.datapeso = null;
      return;
    }
    const faz = this.tela.faz;
    if (!faz) return;
    const data = this.varglobais.formata_data_input1(this.datapeso);
    const hoje = this.tela.agora().substring(0, 10);
    const idpesagem = this.idpesagem;
    const gravado = await this.tela.salvar({
      verificar: (con) => verificarPesagem(con, { idfazenda: faz.idfazenda, idanimal, data, hoje, idpesagem }),
      escrever: (escrita) => gravarPesagem(escrita, { idpesagem, idanimal, idfazenda: faz.idfazenda, data, peso, codlote: codloteDoCampo(this.lote) }),
    });
    if (!gravado) return;
    this.peso = null;
    this.idpesagem = undefined;
    const rota = this.tela.origem.rota;
    if (rota === DA_HISTORICO_FICHA || rota === DA_HISTORICO_MENU) this.datapeso = null;
    this.concluir();
  }

  protected override aoVoltar(volta: boolean): void {
    if (!volta) this.tela.definir(null);
  }
}
