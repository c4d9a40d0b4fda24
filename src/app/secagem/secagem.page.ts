import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton, IonInput } from '@ionic/angular/standalone';
import { lactacaoAtual } from '../../providers/leite/lactacao';
import { FORM_SECAGEM_VAZIO, gravarSecagem, validarSecagem, type ChecagemSecagem, type FormTelaSecagem } from '../../providers/leite/secagem';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { dataNoCampo } from '../compartilhado/campo-data';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { PaginaEntradaLeite } from '../compartilhado/pagina-leite';
import { DA_LISTA, lerRotaSecagem, retornoSecagem, type AberturaSecagem } from './secagem.rotas';

/** Drying off one lactating cow: her lactation ends on the date given and she is marked dry. */
@Component({
  selector: 'app-secagem',
  templateUrl: 'secagem.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, LinhaFormularioComponent, CampoDataComponent, IonInput, IonButton],
})
export class SecagemPage extends PaginaEntradaLeite<AberturaSecagem, FormTelaSecagem> {
  readonly tela = this.telaVaca('secagem', () => this.selec_lactacao());
  readonly form = signal<FormTelaSecagem>(FORM_SECAGEM_VAZIO);

  /** The start shown, dd/mm/yyyy. */
  readonly inicioTexto = computed(() => dataNoCampo(this.form().datainicio) ?? '');

  protected readonly semLactacao = { idlactacao: null, datainicio: null };
  protected readonly lerRota = lerRotaSecagem;
  protected readonly retornoLeite = retornoSecagem;

  protected override async aoAbrir(r: AberturaSecagem): Promise<void> {
    // Each opening starts with the cow handed in, or none.
    this.tela.definir(r.animal);
    await this.selec_lactacao();
    if (r.idlactacao !== null) this.mudar('idlactacao', r.idlactacao);
    if (r.data !== null) this.mudar('datafinal', dataNoCampo(r.data));
  }

  /** The cow's current lactation, whose start shows and the checks use. */
  async selec_lactacao(): Promise<void> {
    const { con, idanimal } = this.tela;
    this.esquecerLactacao();
    if (idanimal === null || !con) return;
    await this.carga.carregar(
      () => lactacaoAtual(con, idanimal),
      (lac) => this.preencher({ idlactacao: lac?.id ?? null, datainicio: lac?.datainicio ?? null }),
    );
  }

  protected async gravar(): Promise<void> {
    let ok: Extract<ChecagemSecagem, { ok: true }> | undefined;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const r = await validarSecagem(con, { idanimal: this.tela.idanimal, datafinal: this.form().datafinal, idlactacao: this.lactacaoDoChamador() });
        if (r.ok) {
          ok = r;
          return undefined;
        }
        if (r.semLactacao) this.esquecerLactacao();
        if (r.dataInvalida) this.mudar('datafinal', null);
        return r.mensagem;
      },
      escrever: (escrita) => gravarSecagem(escrita, ok!),
    });
    if (!gravado || !ok) return;
    this.preencher({ idlactacao: ok.idlactacao, datafinal: null, datainicio: null });
    // The work list gets its path without the cow.
    if (this.tela.origem.rota === DA_LISTA) this.tela.definir(null);
    this.concluir();
  }

  /** The lactation the opener sent, which a save closes instead of the current one. */
  private lactacaoDoChamador(): number | null {
    return this.aberta?.idlactacao ?? null;
  }
}
