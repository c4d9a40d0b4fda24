import { Component, inject } from '@angular/core';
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
import { CargaRecente } from '../compartilhado/leitura-recente';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaControleite, limpezaAposGravar, retornoControleite, type AberturaControleite } from './lanc-controleite.rotas';

/** Milk weights of up to three milkings of one cow on one day, in her current lactation. */
@Component({
  selector: 'app-lanc-controleite',
  templateUrl: 'lanc-controleite.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, CampoNumeroComponent, IonContent, IonGrid, IonButton],
})
export class LancControleitePage extends PaginaEntrada<AberturaControleite> {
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

  /** The loads of the cow's lactation and recording: only the latest applies. */
  private readonly carga = new CargaRecente();

  protected lerRota = lerRotaControleite;

  protected caminhoVolta(): string[] {
    return retornoControleite({ ...this.tela.retorno(), idlactacao: this.idlactacao });
  }

  protected override aoAbrir(r: AberturaControleite): void {
    this.consulta = false;
    this.travar = false;
    if (!r.animal) return;
    this.carga.anular();
    this.idlactacao = r.idlactacao;
    this.lactacao = undefined;
    this.datapeso = r.data === null ? null : this.varglobais.formata_data_input2(r.data);
    this.consulta = this.travar = r.consulta;
    void this.carregar_matriz();
  }

  /**
   * The cow's current lactation (outside consult mode) and her recording of the date on the
   * form. Loads overlap as the cow and the date change: only the latest applies.
   */
  async carregar_matriz(): Promise<void> {
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    const consulta = this.consulta;
    await this.carga.carregar(
      async () => {
        const lactacao = consulta ? undefined : await lactacaoAtual(con, idanimal);
        const idlactacao = consulta ? this.idlactacao : (lactacao?.id ?? null);
        const datapeso = this.datapeso;
        const completa = !!datapeso && datapeso.length === 10;
        const controle = completa && idlactacao !== null ? await lerControle(con, idanimal, idlactacao, this.varglobais.formata_data_input1(datapeso)) : undefined;
        return { lactacao, idlactacao, completa, controle };
      },
      ({ lactacao, idlactacao, completa, controle: c }) => {
        if (!consulta) {
          this.lactacao = lactacao;
          this.idlactacao = idlactacao;
        }
        if (!completa) return;
        this.idcontroleite = c?.id ?? null;
        this.peso1 = c?.peso1 ?? null;
        this.peso2 = c?.peso2 ?? null;
        this.peso3 = c?.peso3 ?? null;
        this.somar();
      },
    );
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

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!faz) return;
    // A load still pending would refill the form after the save.
    this.carga.anular();
    const peso = (v: ValorNumero) => (numeroInvalido(v) ? Number.NaN : v);
    const num = (v: ValorNumero) => (v === null || numeroInvalido(v) ? null : v);
    const consulta = this.consulta;
    let ok: Extract<ChecagemControle, { ok: true }> | undefined;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const r = await validarControle(con, {
          idanimal: this.tela.idanimal,
          datapeso: this.datapeso,
          peso1: peso(this.peso1),
          peso2: peso(this.peso2),
          peso3: peso(this.peso3),
          consulta,
          idlactacao: this.idlactacao,
        });
        if (!r.ok) {
          if (r.semLactacao) this.esquecerLactacao();
          if (r.dataInvalida) this.datapeso = null;
          return r.mensagem;
        }
        ok = r;
        if (!consulta) {
          this.lactacao = r.lactacao;
          this.idlactacao = r.idlactacao;
        }
        return undefined;
      },
      escrever: (escrita) =>
        gravarControle(escrita, {
          idanimal: ok!.idanimal,
          idfazenda: faz.idfazenda,
          idlactacao: ok!.idlactacao,
          data: ok!.data,
          peso1: num(this.peso1),
          peso2: num(this.peso2),
          peso3: num(this.peso3),
        }),
    });
    if (!gravado) return;
    this.peso1 = this.peso2 = this.peso3 = null;
    this.idcontroleite = null;
    this.somar();
    if (limpezaAposGravar(this.tela.origem.rota).data) this.datapeso = null;
    this.concluir();
  }

  /** From the menu the cow goes (the date stays for the next one). */
  protected override limparAposGravar(): void {
    this.esquecerLactacao();
  }

  protected override aoVoltar(volta: boolean): void {
    if (!volta) {
      this.tela.definir(null);
      this.esquecerLactacao();
    }
    this.datapeso = null;
    this.peso1 = this.peso2 = this.peso3 = null;
  }

  private esquecerLactacao(): void {
    this.carga.anular();
    this.idlactacao = null;
    this.lactacao = undefined;
    this.idcontroleite = null;
  }
}
