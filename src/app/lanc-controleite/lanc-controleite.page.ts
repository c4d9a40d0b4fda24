import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonGrid } from '@ionic/angular/standalone';
import { DURACAO_AVISO_TAG } from '../../providers/leitor-tag.service';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { gravarControle, lerControle, validarControle, type ChecagemControle } from '../../providers/leite/controleite';
import { lactacaoAtual, type Lactacao } from '../../providers/leite/lactacao';
import { avisoVacaLida, avisoVacaNaoAchada } from '../../providers/leite/vaca-tag';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaControleite, limpezaAposGravar, retornoControleite, vacaFixa } from './lanc-controleite.rotas';

/** Milk weights of up to three milkings of one cow on one day, in her current lactation. */
@Component({
  selector: 'app-lanc-controleite',
  templateUrl: 'lanc-controleite.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, CampoNumeroComponent, IonContent, IonGrid, IonButton],
})
export class LancControleitePage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'lanc-controleite', campo: 'matriz', daEspecieERetiro: true },
    duracao: DURACAO_AVISO_TAG.femea,
    avisoAchado: avisoVacaLida,
    avisoNaoAchado: avisoVacaNaoAchada,
    aoEscolher: () => this.carregar_matriz(),
    // No apt cow for the tag: what was loaded for the previous one goes; date and weights stay.
    aoNaoAchar: () => this.esquecerLactacao(),
  });

  idlactacao: number | null = null;
  lactacao: Lactacao | undefined;
  idcontroleite: number | null = null;
  /** "dd/mm/yyyy". */
  datapeso: string | null = null;
  peso1: ValorNumero = null;
  peso2: ValorNumero = null;
  peso3: ValorNumero = null;
  pesotot: ValorNumero = null;
  /** Consult mode: the opener's recording is corrected. */
  consulta = false;
  /** The date locked. */
  travar = false;

  /** Number of the latest load; an older one applies nothing. */
  private cargas = 0;

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.consulta = false;
    this.travar = false;
    const r = lerRotaControleite(this.route.snapshot.paramMap);
    this.tela.receber(r);
    if (r.animal) {
      this.cargas++;
      this.idlactacao = r.idlactacao;
      this.lactacao = undefined;
      this.datapeso = r.data === null ? null : this.varglobais.formata_data_input2(r.data);
      this.consulta = this.travar = r.consulta;
      void this.carregar_matriz();
    }
    this.tela.liberar(r.fixo);
  }

  /**
   * The cow's current lactation (outside consult mode) and her recording of the date on the
   * form. Loads overlap as the cow and the date change: only the latest applies.
   */
  async carregar_matriz(): Promise<void> {
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    const carga = ++this.cargas;
    try {
      if (!this.consulta) {
        const lac = await lactacaoAtual(con, idanimal);
        if (carga !== this.cargas) return;
        this.lactacao = lac;
        this.idlactacao = lac?.id ?? null;
      }
      const datapeso = this.datapeso;
      if (!datapeso || datapeso.length !== 10) return;
      const idlactacao = this.idlactacao;
      const c = idlactacao === null ? undefined : await lerControle(con, idanimal, idlactacao, this.varglobais.formata_data_input1(datapeso));
      if (carga !== this.cargas) return;
      this.idcontroleite = c?.id ?? null;
      this.peso1 = c?.peso1 ?? null;
      this.peso2 = c?.peso2 ?? null;
      this.peso3 = c?.peso3 ?? null;
      this.somar();
    } catch (e) {
      console.error(e);
    }
  }

  /** The date field changed (the field masks and checks it): a complete date loads her recording of that day. */
  formata_data(texto: string | null): void {
    if (texto?.length === 10) void this.carregar_matriz();
  }

  /** The total shown: 0 plus each weight given. */
  somar(): void {
    this.pesotot = [this.peso1, this.peso2, this.peso3].reduce<number>((s, p) => (p === null || numeroInvalido(p) ? s : s + p), 0);
  }

  mudouPeso(n: 1 | 2 | 3, v: ValorNumero): void {
    if (n === 1) this.peso1 = v;
    else if (n === 2) this.peso2 = v;
    else this.peso3 = v;
    this.somar();
  }

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const { con, faz } = this.tela;
    if (!con || !faz) return;
    // A load still pending would refill the form after the save.
    this.cargas++;
    const peso = (v: ValorNumero) => (numeroInvalido(v) ? Number.NaN : v);
    const consulta = this.consulta;
    let r: ChecagemControle;
    try {
      r = await validarControle(con, {
        idanimal: this.tela.idanimal,
        datapeso: this.datapeso,
        peso1: peso(this.peso1),
        peso2: peso(this.peso2),
        peso3: peso(this.peso3),
        consulta,
        idlactacao: this.idlactacao,
      });
    } catch (e) {
      console.error(e);
      return;
    }
    if (!r.ok) {
      if (r.semLactacao) this.esquecerLactacao();
      if (r.dataInvalida) this.datapeso = null;
      return this.tela.alerta(r.mensagem);
    }
    const ok = r;
    if (!consulta) {
      this.lactacao = ok.lactacao;
      this.idlactacao = ok.idlactacao;
    }
    const num = (v: ValorNumero) => (v === null || numeroInvalido(v) ? null : v);
    const registro = { idanimal: ok.idanimal, idfazenda: faz.idfazenda, idlactacao: ok.idlactacao, data: ok.data, peso1: num(this.peso1), peso2: num(this.peso2), peso3: num(this.peso3) };
    if (!(await this.tela.gravar((escrita) => gravarControle(escrita, registro)))) return;
    this.peso1 = this.peso2 = this.peso3 = null;
    this.idcontroleite = null;
    this.somar();
    const rota = this.tela.origem.rota;
    const depois = limpezaAposGravar(rota);
    if (depois.data) this.datapeso = null;
    if (depois.vaca) {
      this.tela.definir(null);
      this.esquecerLactacao();
    }
    if (vacaFixa(rota)) this.voltar();
  }

  voltar(): void {
    const caminho = retornoControleite({ ...this.tela.retorno(), idlactacao: this.idlactacao });
    if (!vacaFixa(this.tela.origem.rota)) {
      this.tela.definir(null);
      this.esquecerLactacao();
    }
    this.tela.voltar(caminho);
    this.datapeso = null;
    this.peso1 = this.peso2 = this.peso3 = null;
  }

  private esquecerLactacao(): void {
    this.cargas++;
    this.idlactacao = null;
    this.lactacao = undefined;
    this.idcontroleite = null;
  }
}
