/*
 * Records a calving, abortion or stillbirth for one female, together with the rows of her calves.
 * Choosing a female loads her pending pregnancy, which proposes the calving date, and a newer
 * choice cancels a load still running. Changes of type or count go through `arrumarCrias`, so the
 * calf rows follow them. Saving turns the screen's form into a checked one, validates it against
 * the database, and hands the pregnancy found there to the write.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonCol, IonContent, IonGrid, IonInput, IonItem, IonRow } from '@ionic/angular/standalone';
import { OPCOES_SCORE } from '../../providers/crescimento/score';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { DURACAO_AVISO_TAG } from '../../providers/leitor/linha-tag';
import {
  FORM_PARTO_VAZIO,
  MSG_PARTO_PESO_MATRIZ,
  OPCOES_PLACENTA,
  TIPOS_PARTO,
  arrumarCrias,
  dataPrevistaParto,
  gravarParto,
  linhasDeCrias,
  msgPesoCriaInvalido,
  selec_reprodutivo,
  semCrias,
  validarParto,
  type ConstantesParto,
  type CriaForm,
  type CriaTela,
  type FormParto,
  type FormTelaParto,
  type Prenhez,
} from '../../providers/reproducao/parto';
import type { TipoParto } from '../../providers/reproducao/registro';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { CargaRecente } from '../compartilhado/leitura-recente';
import { ItemSelecaoComponent, opcoesDosTextos } from '../compartilhado/item-selecao.component';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { avisoMatrizLida, avisosMatrizTag, matrizAceita } from '../compartilhado/matriz-tag';
import { MSG_GRAVADO } from '../compartilhado/mensagens';
import type { AberturaEntrada } from '../compartilhado/rotas-entrada';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaParto, retornoParto } from './lanc-partos.rotas';

/** The calving, abortion or stillbirth of a pregnant female of the open farm, with up to four calves. */
@Component({
  selector: 'app-lanc-partos',
  templateUrl: 'lanc-partos.page.html',
  styleUrl: 'lanc-partos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, CampoAnimalComponent, CampoDataComponent, CampoNumeroComponent, ItemSelecaoComponent, SelecaoOpcoesComponent, IonContent, IonGrid, IonRow, IonCol, IonItem, IonInput, IonButton],
})
export class LancPartosPage extends PaginaEntrada<AberturaEntrada, FormTelaParto> {
  private readonly varglobais = inject(VarglobaisService);
  // A read tag takes a live pregnant breeding female of the edition, in the open retreat;
  // her notice comes once her pregnancy is loaded.
  readonly tela = telaAnimal({
    aceitos: matrizAceita('lanc-partos'),
    ...avisosMatrizTag(false),
    // A load still running for the previous female must not fill in the date of the one just
    // found.
    aoAchar: () => this.carga.anular(),
    // The notice is asked for just when the female came from the tag reader.
    aoEscolher: (origem) => this.carrega_matriz(origem === 'leitor'),
    // With no female accepted, neither a pending load nor the date of an earlier one may remain.
    aoNaoAchar: () => {
      this.carga.anular();
      this.mudar('dataparto', null);
    },
  });
  readonly form = signal<FormTelaParto>(FORM_PARTO_VAZIO);

  readonly tipos = opcoesDosTextos(TIPOS_PARTO);
  readonly placentas = opcoesDosTextos(OPCOES_PLACENTA);
  readonly scores = OPCOES_SCORE;
  readonly contagens = opcoesDosTextos(['1', '2', '3', '4']);
  readonly sexos = opcoesDosTextos(['M', 'F']);

  /** How many calf rows show. */
  readonly mostradas = computed(() => linhasDeCrias(this.form()));
  /** No count for an abortion or a stillbirth. */
  readonly ncriasDesabilitado = computed(() => semCrias(this.form().tipoparto));

  /** The loads of a female: only the latest one applies its result. */
  private readonly carga = new CargaRecente();

  protected readonly lerRota = lerRotaParto;

  protected caminhoVolta(): string[] {
    return retornoParto(this.tela.retorno());
  }

  protected override antesDeEntrar(): void {
    // Each visit starts with one calf; a save leaves the count null, and an earlier visit may have
    // left another.
    this.form.update((f) => arrumarCrias({ ...f, ncrias: '1' }));
  }

  protected override async aoAbrir(r: AberturaEntrada): Promise<void> {
    // The handling screens bring their own date, or clear the field when they have none. The
    // history instead has the date worked out from the pregnancy, below.
    if (r.chamador === 'manejo' || r.chamador === 'manejo-personalizado') {
      this.mudar('dataparto', r.data ? this.varglobais.formata_data_input2(r.data) : null);
    }
    this.tela.fixo.set(r.fixo);
    if (r.chamador === 'hist-rep') await this.carrega_matriz(false);
  }

  /**
   * The female's pending pregnancy: her expected calving date goes into the date field, unless
   * a date was typed while it was being read.
   */
  async carrega_matriz(comAviso: boolean): Promise<void> {
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    // Emptied before the copy on the next line is taken. In the other order, this clearing would
    // itself look like a change made during the read, and the expected date could be held back.
    this.mudar('dataparto', null);
    const antes = this.form();
    await this.carga.carregar(
      () => selec_reprodutivo(con, idanimal),
      (prenhez) => {
        // Without a pending pregnancy the date stays empty and no notice is shown.
        if (!prenhez) return;
        // The expected date is worked out from the pregnancy's `datacob` and the species'
        // `pergest`, so the species must already be set in the global state.
        this.preencherLidos(antes, { dataparto: dataPrevistaParto(prenhez.datacob, this.varglobais.especie()!.pergest) });
        if (comAviso) this.tela.aviso(avisoMatrizLida(this.tela.tagLida), DURACAO_AVISO_TAG.femea);
      },
    );
  }

  /** A new type or count lays the calf rows out again. */
  altera_crias(campos: { tipoparto?: TipoParto; ncrias?: string | null }): void {
    // The new fields are merged first, so the rows are laid out from the new type and count
    // together.
    this.form.update((f) => arrumarCrias({ ...f, ...campos }));
  }

  mudarCria<K extends keyof CriaTela>(i: number, campo: K, valor: CriaTela[K]): void {
    // Builds a new array and a new row instead of changing them in place, so the signal notifies
    // the OnPush view. An index outside the list changes nothing.
    this.form.update((f) => ({ ...f, crias: f.crias.map((c, j) => (j === i ? { ...c, [campo]: valor } : c)) }));
  }

  /** The text of an Ionic field's event. */
  valorDe(ev: Event): string | null {
    const v = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    // Just a missing value becomes null: the number 0 gives "0", and an empty text stays empty.
    return v === undefined || v === null ? null : String(v);
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!this.tela.con || !faz) return;
    const v = this.tela.estado;
    // The limits and categories are gathered once, so that the validation and the write work with
    // the same values.
    const k: ConstantesParto = {
      software: v.software,
      especie: v.especie,
      idademinpai: v.idademinpai!,
      catMatriz: v.catMatriz,
      catMMamando: v.catMMamando,
      catFMamando: v.catFMamando,
    };
    // The save works on this copy; edits made while a confirmation is open don't reach it.
    const f = this.form();
    // Stops on a weight that isn't a valid number, and narrows the type to what `FormParto`
    // accepts.
    if (numeroInvalido(f.pesoparto)) return this.tela.alerta(MSG_PARTO_PESO_MATRIZ);
    const crias: CriaForm[] = [];
    // Goes through every row the form holds, and the first invalid weight ends the save with the
    // species' own message.
    for (const c of f.crias) {
      // Held in a constant so that the check below narrows its type, which lets the row be pushed
      // as a `CriaForm`.
      const peso: ValorNumero = c.peso;
      if (numeroInvalido(peso)) return this.tela.alerta(msgPesoCriaInvalido(k.especie));
      crias.push({ ...c, peso });
    }
    const form: FormParto = {
      idfazenda: faz.idfazenda,
      idanimal: this.tela.idanimal,
      dataparto: f.dataparto,
      tipoparto: f.tipoparto,
      retplacenta: f.retplacenta,
      pesoparto: f.pesoparto,
      scoreparto: f.scoreparto,
      ncrias: f.ncrias,
      crias,
    };
    // Set by the check and used by the write, so the pregnancy written to is the one that was
    // validated.
    let prenhez: Prenhez | undefined;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        // The validation may put questions to the user through this callback before it answers.
        const checagem = await validarParto(con, form, k, (m) => this.tela.confirmar(m));
        // A refusal without a message returns false, which stops the save without a text.
        if (!checagem.ok) return checagem.mensagem ?? false;
        prenhez = checagem.prenhez;
        return undefined;
      },
      // Relies on `verificar` having passed, since that is where `prenhez` is set.
      escrever: (escrita) => gravarParto(escrita, form, prenhez!, k),
      textos: { sucesso: null },
    });
    if (!gravado) return;
    // Emptied before the alert, so the saved data is no longer on the screen while the alert is
    // open.
    this.form.set({ ...FORM_PARTO_VAZIO, ncrias: null });
    await this.tela.alerta(MSG_GRAVADO);
    this.concluir();
  }

  protected override limparAposGravar(): void {
    // Puts back the count that the save left null, and lays out the rows for one calf again.
    this.altera_crias({ ncrias: '1' });
  }
}
