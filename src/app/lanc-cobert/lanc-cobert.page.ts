/*
 * Records a coverage: the form is filled from the route and the user's choices, checked against
 * the edition's age and gestation figures, then written. Opening sets the date, if one was sent,
 * and loads the inseminators. The sire depends on the mating type, so the type has to be chosen
 * first and changing it drops the sire. After a successful save the form is partly cleared,
 * depending on who opened the screen, before the base class concludes.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { FORM_COBERTURA_VAZIO, MSG_SEM_TIPO_ACASAL, gravarCobertura, listarInseminadores, validarCobertura, type FormTelaCobertura } from '../../providers/reproducao/cobertura';
import { OPCOES_TIPOACASAL } from '../../providers/reproducao/registro';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { dataNoCampo } from '../compartilhado/campo-data';
import { avisosMatrizTag, matrizAceita } from '../compartilhado/matriz-tag';
import type { AberturaEntrada } from '../compartilhado/rotas-entrada';
import { SelecaoAlocacaoComponent, type OpcaoAlocacao } from '../compartilhado/selecao-alocacao.component';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, lerRotaCobertura, retornoCobertura } from './lanc-cobert.rotas';

/** No sire chosen. */
const SEM_REPRODUTOR = { siglanimalrep: null, identific_rep: null } as const;

/** One coverage (natural service or insemination) of one breeding female of the open farm. */
@Component({
  selector: 'app-lanc-cobert',
  templateUrl: 'lanc-cobert.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, CampoAnimalComponent, CampoDataComponent, SelecaoAlocacaoComponent, SelecaoOpcoesComponent, IonButton],
})
export class LancCobertPage extends PaginaEntrada<AberturaEntrada, FormTelaCobertura> {
  // A read tag takes a live breeding female of the edition, open or covered, in the open retreat.
  readonly tela = telaAnimal({ aceitos: matrizAceita('lanc-cobert'), ...avisosMatrizTag(true) });
  readonly form = signal<FormTelaCobertura>(FORM_COBERTURA_VAZIO);

  readonly OPCOES_TIPOACASAL = OPCOES_TIPOACASAL;
  readonly funcionarios = signal<OpcaoAlocacao[]>([]);
  /** The inseminator is asked for an insemination only. */
  readonly comInseminador = computed(() => this.form().tipoacasal === 'S');

  protected readonly lerRota = lerRotaCobertura;

  protected caminhoVolta(): string[] {
    return retornoCobertura(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaEntrada): Promise<void> {
    // Only the handling screen sends a date. For other openings r.data is null and the date
    // already on the form is left alone.
    if (r.data !== null) this.mudar('datacob', dataNoCampo(r.data));
    // The undefined default tells a failed read from an empty result: [] is truthy and replaces
    // the options, while undefined keeps those already there.
    const lista = await this.tela.lerOuPadrao(listarInseminadores, undefined);
    if (lista) this.funcionarios.set(lista);
  }

  /** The sire for the chosen mating type. */
  lista_reprodutor(): Promise<void> {
    return this.tela.umaEscolha(() => this.escolherReprodutor());
  }

  private async escolherReprodutor(): Promise<void> {
    // The type is taken before the chooser opens, and the chooser offers sires for that type.
    // Without a type there is nothing to choose from, so the user gets a message instead.
    const tipoacasal = this.form().tipoacasal;
    if (!tipoacasal) return this.tela.alerta(MSG_SEM_TIPO_ACASAL);
    const escolhido = await this.tela.escolherOutro('reprodutor', tipoacasal);
    // Leaving the chooser without a choice keeps the sire already on the form.
    if (escolhido) this.preencher({ siglanimalrep: escolhido.idanimal, identific_rep: escolhido.identific });
  }

  /** A new mating type clears the sire chosen for the old one. */
  mudouTipo(tipoacasal: string | null): void {
    this.preencher({ tipoacasal, ...SEM_REPRODUTOR });
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!this.tela.con || !faz) return;
    const v = this.tela.estado;
    // The values are copied out before the first await, so the check and the write below work on
    // the same data even if a field changes meanwhile.
    const { datacob, tipoacasal, siglanimalrep, funcionario } = this.form();
    const form = { idfazenda: faz.idfazenda, idanimal: this.tela.idanimal, siglanimalrep, datacob, tipoacasal, funcionario };
    const constantes = { idademincob: v.idademincob!, idademinpai: v.idademinpai!, pergest: v.pergest! };
    const gravado = await this.tela.salvar({
      verificar: (con) => validarCobertura(con, form, constantes),
      escrever: (escrita) => gravarCobertura(escrita, form),
    });
    // A save that did not go through leaves the form as typed, so the user can correct it and try
    // again.
    if (!gravado) return;
    this.preencher({ tipoacasal: null, ...SEM_REPRODUTOR, funcionario: null });
    const rota = this.tela.origem.rota;
    // Opened from the history (codes 1 and 2), the date is emptied as well. From the menu (3) or
    // the handling screen (4) it stays for the next coverage.
    if (rota === DA_HISTORICO_FICHA || rota === DA_HISTORICO_MENU) this.mudar('datacob', null);
    this.concluir();
  }
}
