import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonGrid, IonInput } from '@ionic/angular/standalone';
import { CadanimalService, type OpcaoCadastro } from '../../providers/cadanimal.service';
import {
  MSG_DESMAME_SEM_ANIMAL,
  MSG_DESMAME_SEM_DATA,
  MSG_DESMAME_SEM_PESO,
  MSG_DESMAME_PESO_INVALIDO,
  MSG_ERRO_DESMAME,
  MSG_ERRO_PESAGEM,
  carregarAnimalDesmame,
  gravarDesmame,
  verificarDesmame,
} from '../../providers/crescimento/desmame';
import { codloteDoCampo } from '../../providers/crescimento/pesagem';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { SelecaoAlocacaoComponent } from '../compartilhado/selecao-alocacao.component';
import { CargaRecente } from '../compartilhado/leitura-recente';
import type { AberturaEntrada } from '../compartilhado/rotas-entrada';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_FICHA, lerRotaDesmame, retornoDesmame } from './lanc-desmame.rotas';

/** The weaning of a suckling animal: its date and, optionally, its weight and lot. */
@Component({
  selector: 'app-lanc-desmame',
  templateUrl: 'lanc-desmame.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, CampoNumeroComponent, SelecaoAlocacaoComponent, FormsModule, IonContent, IonFooter, IonGrid, IonInput, IonButton],
})
export class LancDesmamePage extends PaginaEntrada {
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'lanc-desmame', campo: '' },
    avisoNaoAchado: (tag) => `Nenhum animal apto a lançamento de desmame com o ID ${tag}`,
    aoEscolher: () => this.carregar_animal(),
    aoNaoAchar: () => {
      this.idpesagem = undefined;
    },
  });

  datadesm: string | null = null;
  peso: ValorNumero = null;
  lote: string | null = null;

  listalotes: OpcaoCadastro[] = [];
  /** The date locked. */
  travar = false;
  /** The live weaning weighing loaded for the animal. */
  idpesagem: number | undefined;

  private readonly carga = new CargaRecente();

  /** The lot is offered only while a non-zero weight is typed. */
  get mostraLote(): boolean {
    return this.peso !== null && this.peso !== 0;
  }

  protected lerRota = lerRotaDesmame;

  protected caminhoVolta(): string[] {
    return retornoDesmame(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaEntrada): Promise<void> {
    this.travar = false;
    this.idpesagem = undefined;
    void this.lotes();
    switch (r.chamador) {
      case 'hist-desmame':
        this.travar = true;
        await this.carregar_animal();
        break;
      case 'ficha-animal':
        this.datadesm = null;
        this.peso = null;
        break;
      case 'lanc-coletivo':
        this.datadesm = this.varglobais.data_hoje_1();
        this.peso = null;
        break;
      case 'manejo':
      case 'manejo-personalizado':
        this.datadesm = r.data === null ? null : this.varglobais.formata_data_input2(r.data);
        break;
    }
  }

  /** The animal's weaning date and its weaning weighing, when it has them. */
  async carregar_animal(): Promise<void> {
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    await this.carga.carregar(
      () => carregarAnimalDesmame(con, idanimal),
      (dados) => {
        if (!dados) return;
        this.idpesagem = dados.idpesagem;
        if (dados.datadesmame) this.datadesm = this.varglobais.formata_data_input2(dados.datadesmame);
        this.peso = dados.peso;
      },
    );
  }

  async lotes(): Promise<void> {
    this.listalotes = await this.cadanimal.opcoesLote(this.tela.faz!.idfazenda);
  }

  protected async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const peso = this.peso;
    const exigidos = await this.tela.exigir([
      [!this.datadesm, MSG_DESMAME_SEM_DATA],
      [idanimal === null, MSG_DESMAME_SEM_ANIMAL],
      [numeroInvalido(peso), MSG_DESMAME_PESO_INVALIDO],
    ]);
    if (!exigidos || !this.datadesm || idanimal === null || numeroInvalido(peso)) return;
    const semPeso = peso === null;
    if (semPeso && !(await this.tela.confirmar(MSG_DESMAME_SEM_PESO, { sim: 'OK', nao: 'Cancelar' }))) return;
    if (this.varglobais.valida_data(this.datadesm) === '0') {
      this.datadesm = null;
      return;
    }
    const faz = this.tela.faz;
    if (!faz) return;
    const data = this.varglobais.formata_data_input1(this.datadesm);
    const agora = this.tela.agora();
    let siglamae: number | null = null;
    const somentePesagem = this.tela.origem.chamador === 'hist-desmame';
    const codlote = codloteDoCampo(this.lote);
    const idpesagem = this.idpesagem;
    const vars = this.tela.estado;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const checagem = await verificarDesmame(con, { idanimal, data, hoje: agora.substring(0, 10), comPeso: !semPeso });
        if ('mensagem' in checagem) return checagem.mensagem;
        siglamae = checagem.animal.siglamae;
        return undefined;
      },
      escrever: (escrita) =>
        gravarDesmame(escrita, { idanimal, idfazenda: faz.idfazenda, data, peso, codlote, idpesagem, siglamae, somentePesagem }, vars),
      textos: { falha: somentePesagem ? MSG_ERRO_PESAGEM : MSG_ERRO_DESMAME },
    });
    if (!gravado) return;
    this.peso = null;
    this.idpesagem = undefined;
    const rota = this.tela.origem.rota;
    if ([DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_FICHA].includes(rota)) this.datadesm = null;
    this.concluir();
  }

  protected override aoVoltar(volta: boolean): void {
    this.peso = null;
    this.datadesm = null;
    if (this.tela.origem.rota === DA_FICHA) this.tela.definir({ ...this.tela.animal(), identificacao: null });
    if (volta) return;
    this.tela.definir(null);
    this.idpesagem = undefined;
  }
}
