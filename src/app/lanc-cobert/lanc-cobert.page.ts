import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonGrid } from '@ionic/angular/standalone';
import { MSG_SEM_TIPO_ACASAL, gravarCobertura, listarInseminadores, validarCobertura } from '../../providers/reproducao/cobertura';
import { OPCOES_TIPOACASAL } from '../../providers/reproducao/registro';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { avisosMatrizTag, matrizAceita } from '../compartilhado/matriz-tag';
import { SelecaoAlocacaoComponent, type OpcaoAlocacao } from '../compartilhado/selecao-alocacao.component';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import type { AberturaEntrada } from '../compartilhado/rotas-entrada';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, lerRotaCobertura, retornoCobertura } from './lanc-cobert.rotas';

/** One coverage (natural service or insemination) of one breeding female of the open farm. */
@Component({
  selector: 'app-lanc-cobert',
  templateUrl: 'lanc-cobert.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, CampoDataComponent, SelecaoAlocacaoComponent, SelecaoOpcoesComponent, IonContent, IonGrid, IonButton],
})
export class LancCobertPage extends PaginaEntrada {
  private readonly varglobais = inject(VarglobaisService);
  // A read tag takes a live breeding female of the edition, open or covered, in the open retreat.
  readonly tela = telaAnimal({ aceitos: matrizAceita('lanc-cobert'), ...avisosMatrizTag(true) });

  datacob: string | null = null;
  readonly OPCOES_TIPOACASAL = OPCOES_TIPOACASAL;
  tipoacasal: string | null = null;
  siglanimalrep: number | null = null;
  identific_rep: string | null = null;
  funcionario: string | null = null;

  listafuncionarios: OpcaoAlocacao[] = [];

  protected lerRota = lerRotaCobertura;

  protected caminhoVolta(): string[] {
    return retornoCobertura(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaEntrada): Promise<void> {
    if (r.data !== null) this.datacob = this.varglobais.formata_data_input2(r.data);
    await this.carregaFuncionarios();
  }

  private async carregaFuncionarios(): Promise<void> {
    const { con, faz } = this.tela;
    if (!con || !faz) return;
    const lista = await lerOuPadrao(() => listarInseminadores(con, faz.idfazenda), undefined);
    if (lista) this.listafuncionarios = lista;
  }

  /** The sire for the chosen mating type. */
  async lista_reprodutor(): Promise<void> {
    if (!this.tipoacasal) return this.tela.alerta(MSG_SEM_TIPO_ACASAL);
    const escolhido = await this.tela.escolherOutro('reprodutor', this.tipoacasal);
    if (!escolhido) return;
    this.siglanimalrep = escolhido.idanimal;
    this.identific_rep = escolhido.identific;
  }

  /** A new mating type clears the sire chosen for the old one. */
  apagarep(): void {
    this.siglanimalrep = null;
    this.identific_rep = null;
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!this.tela.con || !faz) return;
    const v = this.tela.estado;
    const form = {
      idfazenda: faz.idfazenda,
      idanimal: this.tela.idanimal,
      siglanimalrep: this.siglanimalrep,
      datacob: this.datacob,
      tipoacasal: this.tipoacasal,
      funcionario: this.funcionario,
    };
    const constantes = { idademincob: v.idademincob!, idademinpai: v.idademinpai!, pergest: v.pergest! };
    const gravado = await this.tela.salvar({
      verificar: (con) => validarCobertura(con, form, constantes),
      escrever: (escrita) => gravarCobertura(escrita, form),
    });
    if (!gravado) return;
    this.tipoacasal = null;
    this.apagarep();
    this.funcionario = null;
    const rota = this.tela.origem.rota;
    if (rota === DA_HISTORICO_FICHA || rota === DA_HISTORICO_MENU) this.datacob = null;
    this.concluir();
  }
}
