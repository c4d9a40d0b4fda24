/*
 * Records one medicine application for an animal through a form held in a signal. The route is
 * turned into an opening, `aoAbrir` loads the medicine choices and fills the form, and `gravar`
 * checks and writes a copy of it through `tela`. Between openings the medication fields live in
 * `VarglobaisService`: `aoVoltar` stores them and the next opening with `fixo` set reads them
 * back.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonInput } from '@ionic/angular/standalone';
import { camposDaConfig, configDoForm } from '../../providers/sanidade/aplic-med-config';
import {
  CLASSIFICACOES,
  FORM_APLICACAO_VAZIO,
  gravarAplicacao,
  opcoesMedicamento,
  verificarAplicacao,
  type FormTelaAplicacao,
  type OpcaoMedicamento,
} from '../../providers/sanidade/aplicacoes';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CampoDiaComponent } from '../compartilhado/campo-dia.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import type { LeitorParametros } from '../compartilhado/parametros-tela';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal, type AberturaTela } from '../compartilhado/tela-animal';
import { DO_MANEJO, ROTA_APLIC_MED, lerRotaAplicMed, retornoAplicMed, type AberturaAplicMed } from './aplic-med.rotas';

type AberturaAplic = Omit<AberturaAplicMed, 'animal'> & AberturaTela;

const OPCOES_CLASSIFICACAO = CLASSIFICACOES.map((c) => ({ valor: c, rotulo: c }));

/** One medicine applied to one animal: from the health menu, or for the handling screen's animal. */
@Component({
  selector: 'app-aplic-med',
  templateUrl: 'aplic-med.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, LinhaFormularioComponent, CampoDiaComponent, SelecaoOpcoesComponent, IonInput, IonButton],
})
export class AplicMedPage extends PaginaEntrada<AberturaAplic, FormTelaAplicacao> {
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({ aceitos: { chamador: ROTA_APLIC_MED } });
  readonly form = signal<FormTelaAplicacao>(FORM_APLICACAO_VAZIO);

  readonly classificacoes = OPCOES_CLASSIFICACAO;
  readonly medicamentos = signal<OpcaoMedicamento[]>([]);

  /** From the menu the animal chosen last stays; a save goes back only to the handling screen. */
  protected lerRota(p: LeitorParametros): AberturaAplic {
    const r = lerRotaAplicMed(p);
    // Without `fixo` the animal is passed on as null, even if the route carried one.
    return { ...r, animal: r.fixo ? r.animal : null, voltaAoGravar: r.rota === DO_MANEJO };
  }

  protected caminhoVolta(): string[] {
    return retornoAplicMed(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaAplic): Promise<void> {
    if (r.fixo) this.mudar('dataap', r.dataap);
    // Emptied before the await, so choices from an earlier opening are not offered while the new
    // list is being read.
    this.medicamentos.set([]);
    this.medicamentos.set(await this.tela.lerOuPadrao(opcoesMedicamento, []));
    const mantido = r.fixo ? this.varglobais.aplicMedConfig() : undefined;
    // Has to follow the list's loading: `camposDaConfig` is given the medicine values now on
    // offer, and earlier it would get an empty list.
    if (mantido) this.preencher(camposDaConfig(mantido, this.medicamentos().map((m) => m.valor)));
  }

  /** The text of an Ionic field's event. */
  texto(ev: Event): string | null {
    // A missing detail or value becomes null, but an emptied field stays ''.
    return (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? null;
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!faz) return;
    // Runs before the copy below, so that `f` carries null and not '' for an empty `partida`.
    if (this.form().partida === '') this.mudar('partida', null);
    // The check and the write share this one copy; its farm and animal come from `tela` and
    // override any in the form.
    const f = { ...this.form(), idfazenda: faz.idfazenda, idanimal: this.tela.idanimal };
    // Keeps the day only: '2026-03-01 08:00:00' would give '2026-03-01'.
    const hoje = this.tela.agora().substring(0, 10);
    if (await this.tela.salvar({ verificar: (con) => verificarAplicacao(con, f, hoje), escrever: (escrita) => gravarAplicacao(escrita, f) })) this.concluir();
  }

  /** Back to the handling screen, the medication fields are kept for its next animal. */
  protected override aoVoltar(volta: boolean): void {
    // When `volta` is false, the fields kept earlier stay as they were.
    if (volta) this.varglobais.sel_aplic_med_config(configDoForm(this.form()));
  }
}
