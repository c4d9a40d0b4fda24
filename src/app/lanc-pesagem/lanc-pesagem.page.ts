/*
 * Records an animal's weight for a date, updating the weighing already there when one is found.
 * Opening fills the lot list, then the animal's lot and date, and finally looks up the weighing on
 * that date. The idpesagem signal field links that lookup to the save: it holds the found record's
 * id, or undefined when there is none. Saving checks the fields, converts the date, verifies and
 * writes through the screen helper, then clears what belongs to the finished weighing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { opcoesAlocacao } from '../../providers/cadastros/opcoes';
import {
  FORM_PESAGEM_VAZIO,
  MSG_PESAGEM_SEM_DATA,
  MSG_PESAGEM_SEM_PESO,
  codloteDoCampo,
  conferirPeso,
  gravarPesagem,
  loteDoAnimal,
  pesagemNaData,
  verificarPesagem,
  type FormPesagem,
} from '../../providers/crescimento/pesagem';
import { formata_data_input1 } from '../../providers/global/datas';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { dataNoCampo } from '../compartilhado/campo-data';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CargaRecente } from '../compartilhado/leitura-recente';
import { SelecaoAlocacaoComponent, type OpcaoAlocacao } from '../compartilhado/selecao-alocacao.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, lerRotaPesagem, retornoPesagem, type AberturaPesagem } from './lanc-pesagem.rotas';

/** Routine weighing of one animal on one date, or a new weight for its weighing on that date. */
@Component({
  selector: 'app-lanc-pesagem',
  templateUrl: 'lanc-pesagem.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, LinhaFormularioComponent, CampoDataComponent, CampoNumeroComponent, SelecaoAlocacaoComponent, IonButton],
})
export class LancPesagemPage extends PaginaEntrada<AberturaPesagem, FormPesagem> {
  readonly tela = telaAnimal({
    aceitos: { chamador: 'lanc-pesagem', campo: '' },
    // The date may already be typed when the animal is chosen, so the lookup has to run from here
    // as well as from the date field.
    aoEscolher: () => this.carregar_animal(),
    // The id goes together with the date and weight, so a later save cannot carry the id of the
    // previous animal's weighing.
    aoNaoAchar: () => this.preencher({ datapeso: null, peso: null, idpesagem: undefined }),
  });

  readonly form = signal<FormPesagem>(FORM_PESAGEM_VAZIO);
  readonly lotes = signal<OpcaoAlocacao[]>([]);
  /** The date locked (a line of the history). */
  readonly travar = signal(false);

  private readonly carga = new CargaRecente();

  protected readonly lerRota = lerRotaPesagem;

  protected caminhoVolta(): string[] {
    return retornoPesagem(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaPesagem): Promise<void> {
    // Read ahead of the animal check because an opening from the menu needs the lot list too.
    this.lotes.set(await this.tela.lerOuPadrao((con, idfazenda) => opcoesAlocacao(con, 'lote', idfazenda), []));
    // Unlocked before the early return; otherwise a date locked by a history line would stay
    // locked on a later opening from the menu.
    this.travar.set(false);
    if (!r.animal) return;
    await this.buscaPorLote();
    // The date must be on the form before carregar_animal runs, since that method takes it from
    // there and stops without one.
    this.mudar('datapeso', dataNoCampo(r.data));
    this.travar.set(r.travarData);
    // carregar_animal clears the id only after its own guards pass, so an opening without a date
    // drops it here.
    if (r.data === null) this.mudar('idpesagem', undefined);
    await this.carregar_animal();
  }

  /** The animal's own lot, preselected when it has one. */
  async buscaPorLote(): Promise<void> {
    const idanimal = this.tela.idanimal;
    if (idanimal === null) return;
    const lote = await this.tela.lerOuPadrao((con, idfazenda) => loteDoAnimal(con, idfazenda, idanimal), undefined);
    if (lote !== undefined) this.mudar('lote', lote);
  }

  /** The animal's weighing on the date on the form, whose weight a save replaces. */
  async carregar_animal(): Promise<void> {
    // An opening by 'manejo' stops here, as does a missing animal, date or connection; the id and
    // weight then stay as they are.
    const { con, idanimal } = this.tela;
    const datapeso = this.form().datapeso;
    if (this.tela.origem.chamador === 'manejo' || idanimal === null || !datapeso || !con) return;
    const data = formata_data_input1(datapeso);
    // Cleared before the read starts, so the id of another date's weighing is not on the form
    // while the answer is pending.
    this.mudar('idpesagem', undefined);
    const antes = this.form();
    await this.carga.carregar(
      () => pesagemNaData(con, idanimal, data),
      (achada) => {
        // With nothing found the id becomes undefined and the weight read is null, which leaves
        // the form set for a new weighing.
        this.mudar('idpesagem', achada?.id);
        this.preencherLidos(antes, { peso: achada ? achada.peso : null });
      },
    );
  }

  /** A complete date looks up the animal's weighing on it. */
  digitouData(texto: string | null): void {
    // Ten characters make a full date such as 01/03/2026; shorter text or null starts no query.
    if (texto?.length === 10) void this.carregar_animal();
  }

  protected async gravar(): Promise<void> {
    const { datapeso, peso: digitado, lote, idpesagem } = this.form();
    const c = conferirPeso({ data: datapeso, idanimal: this.tela.idanimal, peso: digitado }, MSG_PESAGEM_SEM_DATA, MSG_PESAGEM_SEM_PESO);
    // conferirPeso answers with a message when a field fails, or with an object holding the
    // checked values, so the type of the result decides the path.
    if (typeof c === 'string') return this.tela.alerta(c);
    const { idanimal, peso } = c;
    if (!this.tela.dataValida(c.data)) return this.mudar('datapeso', null);
    const faz = this.tela.faz;
    if (!faz) return;
    const data = formata_data_input1(c.data);
    const hoje = this.tela.agora().substring(0, 10);
    // Both callbacks use values taken before the save began, so typing during it does not alter
    // what is verified or written.
    const gravado = await this.tela.salvar({
      verificar: (con) => verificarPesagem(con, { idfazenda: faz.idfazenda, idanimal, data, hoje, idpesagem }),
      escrever: (escrita) => gravarPesagem(escrita, { idpesagem, idanimal, idfazenda: faz.idfazenda, data, peso, codlote: codloteDoCampo(lote) }),
    });
    if (!gravado) return;
    // Date and lot stay for the next animal weighed the same day. The id must go, or the next save
    // would carry the record just written; openings from the history lose the date as well.
    this.preencher({ peso: null, idpesagem: undefined });
    const rota = this.tela.origem.rota;
    if (rota === DA_HISTORICO_FICHA || rota === DA_HISTORICO_MENU) this.mudar('datapeso', null);
    this.concluir();
  }

  protected override aoVoltar(volta: boolean): void {
    if (!volta) this.tela.definir(null);
  }
}
