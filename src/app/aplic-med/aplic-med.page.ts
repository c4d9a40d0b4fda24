import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { VarglobaisService } from '../../providers/varglobais.service';
import { camposDaConfig, configDoForm } from '../../providers/sanidade/aplic-med-config';
import { CLASSIFICACOES, gravarAplicacao, opcoesMedicamento, verificarAplicacao, type FormAplicacao, type OpcaoMedicamento } from '../../providers/sanidade/aplicacoes';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { DO_MANEJO, ROTA_APLIC_MED, lerRotaAplicMed, retornoAplicMed } from './aplic-med.rotas';

/** One medicine applied to one animal: from the health menu, or for the handling screen's animal. */
@Component({
  selector: 'app-aplic-med',
  templateUrl: 'aplic-med.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, FormsModule, IonContent, IonGrid, IonInput, IonSelect, IonSelectOption, IonButton],
})
export class AplicMedPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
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
  /** The return code; empty from the menu. */
  rota = '';

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const r = lerRotaAplicMed(this.route.snapshot.paramMap);
    this.rota = r.rota;
    if (r.fixo) {
      this.tela.definir(r.animal);
      this.dataap = r.dataap;
    }
    await this.lista_medicamentos();
    const mantido = r.fixo ? this.tela.estado.aplic_med_config : undefined;
    if (mantido) {
      const c = camposDaConfig(mantido, this.medicamentos().map((m) => m.valor));
      ({ classificacao: this.classificacao, medicamento: this.medicamento, partida: this.partida, horaap: this.horaap, datavenc: this.datavenc } = c);
    }
    this.tela.liberar(r.fixo);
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

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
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
    if (!(await this.tela.verificar((con) => verificarAplicacao(con, f, hoje)))) return;
    if (!(await this.tela.gravar((escrita) => gravarAplicacao(escrita, f)))) return;
    if (this.rota === DO_MANEJO) this.voltar();
    else this.tela.definir(null);
  }

  voltar(): void {
    if (this.rota === DO_MANEJO) {
      this.varglobais.sel_aplic_med_config(
        configDoForm({ classificacao: this.classificacao, medicamento: this.medicamento, partida: this.partida, horaap: this.horaap, datavenc: this.datavenc }),
      );
    }
    this.tela.voltar(retornoAplicMed({ ...this.tela.retorno(), rota: this.rota }));
  }
}
