import { Component, inject } from '@angular/core';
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
import { CargaRecente } from '../compartilhado/leitura-recente';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { DA_LISTA, lerRotaSecagem, retornoSecagem, type AberturaSecagem } from './secagem.rotas';

/** Drying off one lactating cow: her lactation ends on the date given and she is marked dry. */
@Component({
  selector: 'app-secagem',
  templateUrl: 'secagem.page.html',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, IonContent, IonGrid, IonInput, IonButton],
})
export class SecagemPage extends PaginaEntrada<AberturaSecagem> {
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
  private readonly carga = new CargaRecente();

  /** The start shown, dd/mm/yyyy. */
  get inicioTexto(): string {
    return this.datainicio ? this.varglobais.formata_data_input2(this.datainicio) : '';
  }

  protected lerRota = lerRotaSecagem;

  protected caminhoVolta(): string[] {
    return retornoSecagem({ ...this.tela.retorno(), idlactacao: this.idlactacao });
  }

  protected override async aoAbrir(r: AberturaSecagem): Promise<void> {
    // Each opening starts with the cow handed in, or none.
    this.tela.definir(r.animal);
    this.lactacaoDoChamador = r.idlactacao;
    await this.selec_lactacao();
    if (r.idlactacao !== null) this.idlactacao = r.idlactacao;
    if (r.data !== null) this.datafinal = this.varglobais.formata_data_input2(r.data);
  }

  /** The cow's current lactation, whose start shows and the checks use. */
  async selec_lactacao(): Promise<void> {
    const { con, idanimal } = this.tela;
    this.esquecerLactacao();
    if (idanimal === null || !con) return;
    await this.carga.carregar(
      () => lactacaoAtual(con, idanimal),
      (lac) => {
        this.lactacao = lac;
        this.idlactacao = lac?.id ?? null;
        this.datainicio = lac?.datainicio ?? null;
      },
    );
  }

  protected async gravar(): Promise<void> {
    let ok: Extract<ChecagemSecagem, { ok: true }> | undefined;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const r = await validarSecagem(con, { idanimal: this.tela.idanimal, datafinal: this.datafinal, idlactacao: this.lactacaoDoChamador });
        if (r.ok) {
          ok = r;
          return undefined;
        }
        if (r.semLactacao) this.esquecerLactacao();
        if (r.dataInvalida) this.datafinal = null;
        return r.mensagem;
      },
      escrever: (escrita) => gravarSecagem(escrita, ok!),
    });
    if (!gravado || !ok) return;
    this.idlactacao = ok.idlactacao;
    this.datafinal = null;
    this.datainicio = null;
    // The work list gets its path without the cow.
    if (this.tela.origem.rota === DA_LISTA) this.tela.definir(null);
    this.concluir();
  }

  protected override limparAposGravar(): void {
    this.esquecerLactacao();
  }

  private esquecerLactacao(): void {
    this.carga.anular();
    this.lactacao = undefined;
    this.idlactacao = null;
    this.datainicio = null;
  }
}
