import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { VarglobaisService } from '../../providers/varglobais.service';
import { camposDaConfig, configDoForm } from '../../providers/sanidade/aplic-med-config';
import { CLASSIFICACOES, gravarAplicacao, opcoesMedicamento, verificarAplicacao, type FormAplicacao, type OpcaoMedicamento } from '../../providers/sanidade/aplicacoes';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { lerOuPadrao } from '../compartilhado/falha';
import type { LeitorParametros } from '../compartilhado/parametros-tela';
import { PaginaEntrada, telaAnimal, type AberturaTela } from '../compartilhado/tela-animal';
import { DO_MANEJO, ROTA_APLIC_MED, lerRotaAplicMed, retornoAplicMed, type AberturaAplicMed } from './aplic-med.rotas';

type AberturaAplic = Omit<AberturaAplicMed, 'animal'> & AberturaTela;

/** One medicine applied to one animal: from the health menu, or for the handling screen's animal. */
@Component({
  selector: 'app-aplic-med',
  templateUrl: 'aplic-med.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, FormsModule, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption, IonButton],
})
export class AplicMedPage extends PaginaEntrada<AberturaAplic> {
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({ aceitos: { chamador: ROTA_APLIC_MED } });

  readonly classificacoes = CLASSIFICACOES;
  readonly medicamentos = signal<OpcaoMedicamento[]>([]);

  /** "yyyy-mm-dd". */
  dataap: string | null = null;
  classificacao: string | null = null;
  /** The medicine's option value. */
  medicamento: string | null = null;
  partida: string | null = null;
  /** "hh:mm". */
  horaap: string | null = '';
  /** "yyyy-mm-dd". */
  datavenc: string | null = null;
  /** From the menu the animal chosen last stays; a save goes back only to the handling screen. */
  protected lerRota(p: LeitorParametros): AberturaAplic {
    const r = lerRotaAplicMed(p);
    return { ...r, animal: r.fixo ? r.animal : null, voltaAoGravar: r.rota === DO_MANEJO };
  }

  protected caminhoVolta(): string[] {
    return retornoAplicMed(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaAplic): Promise<void> {
    if (r.fixo) this.dataap = r.dataap;
    await this.lista_medicamentos();
    const mantido = r.fixo ? this.varglobais.aplicMedConfig() : undefined;
    if (mantido) {
      const c = camposDaConfig(mantido, this.medicamentos().map((m) => m.valor));
      ({ classificacao: this.classificacao, medicamento: this.medicamento, partida: this.partida, horaap: this.horaap, datavenc: this.datavenc } = c);
    }
  }

  /** The ">>" button: the animal picker, live herd. */
  lista_animal(): Promise<void> {
    return this.tela.escolher();
  }

  async lista_medicamentos(): Promise<void> {
    this.medicamentos.set([]);
    const { con, faz } = this.tela;
    if (!con || !faz) return;
    this.medicamentos.set(await lerOuPadrao(() => opcoesMedicamento(con, faz.idfazenda), []));
  }

  /** A date field gives "yyyy-mm-dd", or nothing when emptied. */
  alteraData(ev: Event, campo: 'dataap' | 'datavenc'): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this[campo] = valor ? valor.substring(0, 10) : null;
  }

  /** The time field gives "hh:mm", or nothing when emptied. */
  alteraHora(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.horaap = valor ? valor.substring(0, 5) : '';
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!faz) return;
    if (this.partida === '') this.partida = null;
    const f: FormAplicacao = {
      idfazenda: faz.idfazenda,
      idanimal: this.tela.idanimal,
      dataap: this.dataap,
      classificacao: this.classificacao,
      medicamento: this.medicamento,
      partida: this.partida,
      horaap: this.horaap,
      datavenc: this.datavenc,
    };
    const hoje = this.tela.agora().substring(0, 10);
    if (await this.tela.salvar({ verificar: (con) => verificarAplicacao(con, f, hoje), escrever: (escrita) => gravarAplicacao(escrita, f) })) this.concluir();
  }

  /** Back to the handling screen, the medication fields are kept for its next animal. */
  protected override aoVoltar(volta: boolean): void {
    if (!volta) return;
    this.varglobais.sel_aplic_med_config(
      configDoForm({ classificacao: this.classificacao, medicamento: this.medicamento, partida: this.partida, horaap: this.horaap, datavenc: this.datavenc }),
    );
  }
}
