/*
 * Records a weaning, with the opener deciding how the form starts: locked and loaded from the
 * history, dated today from the collective entry, or dated by the handling screen. Choosing an
 * animal loads its stored weaning date and weighing, and idpesagem then ties a later save to that
 * weighing. Saving checks the input, confirms a missing weight, verifies against the database and
 * writes, then clears the form according to the return code. The idpesagem in the form must belong
 * to the current animal, so it is reset whenever the animal changes or can't be found.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonFooter } from '@ionic/angular/standalone';
import { opcoesAlocacao } from '../../providers/cadastros/opcoes';
import {
  FORM_DESMAME_VAZIO,
  MSG_DESMAME_SEM_DATA,
  MSG_DESMAME_SEM_PESO,
  MSG_ERRO_DESMAME,
  MSG_ERRO_PESAGEM,
  carregarAnimalDesmame,
  gravarDesmame,
  verificarDesmame,
  type FormDesmame,
} from '../../providers/crescimento/desmame';
import { codloteDoCampo, conferirPeso } from '../../providers/crescimento/pesagem';
import { formata_data_input1 } from '../../providers/global/datas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { dataNoCampo } from '../compartilhado/campo-data';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { CargaRecente } from '../compartilhado/leitura-recente';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import type { AberturaEntrada } from '../compartilhado/rotas-entrada';
import { SelecaoAlocacaoComponent, type OpcaoAlocacao } from '../compartilhado/selecao-alocacao.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_FICHA, lerRotaDesmame, retornoDesmame } from './lanc-desmame.rotas';

/** The weaning of a suckling animal: its date and, optionally, its weight and lot. */
@Component({
  selector: 'app-lanc-desmame',
  templateUrl: 'lanc-desmame.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, LinhaFormularioComponent, CampoDataComponent, CampoNumeroComponent, SelecaoAlocacaoComponent, IonFooter, IonButton],
})
export class LancDesmamePage extends PaginaEntrada<AberturaEntrada, FormDesmame> {
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'lanc-desmame', campo: '' },
    avisoNaoAchado: (tag) => `Nenhum animal apto a lançamento de desmame com o ID ${tag}`,
    aoEscolher: () => this.carregar_animal(),
    // Without this, the weighing of the previously loaded animal would stay attached to the form
    // after a failed tag search.
    aoNaoAchar: () => this.mudar('idpesagem', undefined),
  });
  readonly form = signal<FormDesmame>(FORM_DESMAME_VAZIO);

  readonly lotes = signal<OpcaoAlocacao[]>([]);
  /** The date locked (a line of the history). */
  readonly travar = signal(false);
  /** The lot is offered only while a non-zero weight is typed. */
  readonly mostraLote = computed(() => {
    const peso = this.form().peso;
    return peso !== null && peso !== 0;
  });

  private readonly carga = new CargaRecente();

  protected readonly lerRota = lerRotaDesmame;

  protected caminhoVolta(): string[] {
    return retornoDesmame(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaEntrada): Promise<void> {
    // Only the history case locks the date, so each opening starts unlocked and a lock from an
    // earlier one can't linger.
    this.travar.set(false);
    this.mudar('idpesagem', undefined);
    // Not awaited: the form can be filled while the lots are still being read, and the selector
    // shows them once they arrive.
    void this.tela.lerOuPadrao((con, idfazenda) => opcoesAlocacao(con, 'lote', idfazenda), []).then((l) => this.lotes.set(l));
    // The menu's caller, ganhopeso, matches no case, so the date and weight stay as they were.
    switch (r.chamador) {
      case 'hist-desmame':
        this.travar.set(true);
        await this.carregar_animal();
        break;
      case 'ficha-animal':
        this.preencher({ datadesm: null, peso: null });
        break;
      case 'lanc-coletivo':
        this.preencher({ datadesm: this.varglobais.data_hoje_1(), peso: null });
        break;
      case 'manejo':
      case 'manejo-personalizado':
        // The route contract reads a date for these two callers only, which is why the other cases
        // take theirs from elsewhere.
        this.mudar('datadesm', dataNoCampo(r.data));
        break;
    }
  }

  /** The animal's weaning date and its weaning weighing, when it has them. */
  async carregar_animal(): Promise<void> {
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    // The weighing a save replaces is the one read for this animal: another one's goes at once,
    // also when this read fails.
    this.mudar('idpesagem', undefined);
    await this.carga.carregar(
      () => carregarAnimalDesmame(con, idanimal),
      (dados) => {
        // With no data the form keeps its date and weight, but idpesagem has already been cleared
        // above.
        if (!dados) return;
        this.preencher({ idpesagem: dados.idpesagem, peso: dados.peso });
        // The date is replaced only when the animal has a stored weaning date. One opened from
        // handling with 2026-03-01 and not yet weaned keeps 2026-03-01, although its weight is
        // still overwritten.
        if (dados.datadesmame) this.mudar('datadesm', dataNoCampo(dados.datadesmame));
      },
    );
  }

  protected async gravar(): Promise<void> {
    const { datadesm, peso: digitado, lote, idpesagem } = this.form();
    // The weight may be left out, once confirmed.
    const c = conferirPeso({ data: datadesm, idanimal: this.tela.idanimal, peso: digitado }, MSG_DESMAME_SEM_DATA);
    // A string is the message to show; otherwise c holds the checked values, with peso null when
    // the weight was left out.
    if (typeof c === 'string') return this.tela.alerta(c);
    const { idanimal, peso } = c;
    const semPeso = peso === null;
    if (semPeso && !(await this.tela.confirmar(MSG_DESMAME_SEM_PESO, { sim: 'OK', nao: 'Cancelar' }))) return;
    if (!this.tela.dataValida(c.data)) return this.mudar('datadesm', null);
    const faz = this.tela.faz;
    if (!faz) return;
    const data = formata_data_input1(c.data);
    const hoje = this.tela.agora().substring(0, 10);
    // Filled by verificar and read by escrever, so the check has to run before the write.
    let siglamae: number | null = null;
    // From the history the save concerns the weighing alone, since the date is locked there. The
    // flag goes to gravarDesmame and also selects the error text.
    const somentePesagem = this.tela.origem.chamador === 'hist-desmame';
    const codlote = codloteDoCampo(lote);
    const vars = this.tela.estado;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const checagem = await verificarDesmame(con, { idanimal, data, hoje, comPeso: !semPeso });
        // A returned message reports a refused check, and undefined lets the save go on.
        if ('mensagem' in checagem) return checagem.mensagem;
        siglamae = checagem.animal.siglamae;
        return undefined;
      },
      escrever: (escrita) =>
        gravarDesmame(escrita, { idanimal, idfazenda: faz.idfazenda, data, peso, codlote, idpesagem, siglamae, somentePesagem }, vars),
      textos: { falha: somentePesagem ? MSG_ERRO_PESAGEM : MSG_ERRO_DESMAME },
    });
    // A save that didn't go through leaves the form as typed, idpesagem included, so it can be
    // tried again.
    if (!gravado) return;
    this.preencher({ peso: null, idpesagem: undefined });
    // Code 4 covers the collective entry as well as the record viewer. The menu (3) and handling
    // (5 and 6) keep the date for the next animal.
    if ([DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DA_FICHA].includes(this.tela.origem.rota)) this.mudar('datadesm', null);
    this.concluir();
  }

  /**
   * With volta true the animal stays selected and only the date and weight are emptied; with false
   * the animal and its weighing are dropped too.
   */
  protected override aoVoltar(volta: boolean): void {
    this.preencher({ peso: null, datadesm: null });
    if (this.tela.origem.rota === DA_FICHA) this.tela.definir({ ...this.tela.animal(), identificacao: null });
    if (volta) return;
    this.tela.definir(null);
    this.mudar('idpesagem', undefined);
  }
}
