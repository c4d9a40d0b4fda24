import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonGrid, IonInput } from '@ionic/angular/standalone';
import { DURACAO_AVISO_TAG } from '../../providers/leitor-tag.service';
import { lactacaoAtual, type Lactacao } from '../../providers/leite/lactacao';
import { gravarSecagem, validarSecagem, type ChecagemSecagem } from '../../providers/leite/secagem';
import { avisoVacaLida, avisoVacaNaoAchada } from '../../providers/leite/vaca-tag';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { DA_LISTA, DO_MENU, lerRotaSecagem, retornoSecagem } from './secagem.rotas';

/** Drying off one lactating cow: her lactation ends on the date given and she is marked dry. */
@Component({
  selector: 'app-secagem',
  templateUrl: 'secagem.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, IonContent, IonGrid, IonInput, IonButton],
})
export class SecagemPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'secagem', campo: 'matriz', daEspecieERetiro: true },
    duracao: DURACAO_AVISO_TAG.femea,
    avisoAchado: avisoVacaLida,
    avisoNaoAchado: avisoVacaNaoAchada,
    aoEscolher: () => this.selec_lactacao(),
    aoNaoAchar: () => this.esquecerLactacao(),
  });

  lactacao: Lactacao | undefined;
  /** The current lactation's start, "yyyy-mm-dd". */
  datainicio: string | null = null;
  /** The lactation a save closes. */
  idlactacao: number | null = null;
  /** "dd/mm/yyyy". */
  datafinal: string | null = null;

  /** The lactation the opener sent, which a save closes instead of the current one. */
  private lactacaoDoChamador: number | null = null;
  private cargas = 0;

  /** The start shown, dd/mm/yyyy. */
  get inicioTexto(): string {
    return this.datainicio ? this.varglobais.formata_data_input2(this.datainicio) : '';
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const r = lerRotaSecagem(this.route.snapshot.paramMap);
    this.tela.receber(r);
    // Each opening starts with the cow handed in, or none.
    this.tela.definir(r.animal);
    this.lactacaoDoChamador = r.idlactacao;
    await this.selec_lactacao();
    if (r.idlactacao !== null) this.idlactacao = r.idlactacao;
    if (r.data !== null) this.datafinal = this.varglobais.formata_data_input2(r.data);
    this.tela.liberar(r.fixo);
  }

  /** The cow's current lactation, whose start shows and the checks use. */
  async selec_lactacao(): Promise<void> {
    const { con, idanimal } = this.tela;
    this.esquecerLactacao();
    const carga = this.cargas;
    if (idanimal === null || !con) return;
    try {
      const lac = await lactacaoAtual(con, idanimal);
      if (carga !== this.cargas) return;
      this.lactacao = lac;
      this.idlactacao = lac?.id ?? null;
      this.datainicio = lac?.datainicio ?? null;
    } catch (e) {
      console.error(e);
    }
  }

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const con = this.tela.con;
    if (!con) return;
    let r: ChecagemSecagem;
    try {
      r = await validarSecagem(con, { idanimal: this.tela.idanimal, datafinal: this.datafinal, idlactacao: this.lactacaoDoChamador });
    } catch (e) {
      console.error(e);
      return;
    }
    if (!r.ok) {
      if (r.semLactacao) this.esquecerLactacao();
      if (r.dataInvalida) this.datafinal = null;
      return this.tela.alerta(r.mensagem);
    }
    const ok = r;
    if (!(await this.tela.gravar((escrita) => gravarSecagem(escrita, ok)))) return;
    this.idlactacao = ok.idlactacao;
    this.datafinal = null;
    this.datainicio = null;
    const rota = this.tela.origem.rota;
    if (rota === DO_MENU) {
      this.tela.definir(null);
      this.esquecerLactacao();
      return;
    }
    if (rota === DA_LISTA) this.tela.definir(null);
    this.voltar();
  }

  voltar(): void {
    this.tela.voltar(retornoSecagem({ ...this.tela.retorno(), idlactacao: this.idlactacao }));
  }

  private esquecerLactacao(): void {
    this.cargas++;
    this.lactacao = undefined;
    this.idlactacao = null;
    this.datainicio = null;
  }
}
