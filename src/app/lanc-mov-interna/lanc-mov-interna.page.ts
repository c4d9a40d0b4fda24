import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonCol, IonInput, IonItem, IonLabel, IonList, IonRow } from '@ionic/angular/standalone';
import { CadanimalService } from '../../providers/cadanimal.service';
import type { OpcaoCadastro } from '../../providers/cadastros/opcoes';
import type { Linha } from '../../providers/db/conexao';
import {
  DESTINO_NENHUM,
  FORM_MOVIMENTACAO_VAZIO,
  MSG_MOV_OBRIGATORIOS,
  TIPOS_MOV,
  ehTipoMov,
  gravarMovimentacao,
  lerAnimalMov,
  listarDestinos,
  motivosAnteriores,
  ofereceNenhum,
  recusaMovimentacao,
  sugestoesMotivo,
  type AnimalMov,
  type FormMovimentacao,
  type TipoMov,
} from '../../providers/movimentacao/movimentacao';
import { CampoDiaComponent } from '../compartilhado/campo-dia.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { LeituraRecente } from '../compartilhado/leitura-recente';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import type { LeitorParametros } from '../compartilhado/parametros-tela';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal, type AberturaTela } from '../compartilhado/tela-animal';
import { lerRotaMovInterna, retornoMovInterna, voltaAoSalvar, type AberturaMovInterna } from './lanc-mov-interna.rotas';

/** How long the reason suggestions stay after the field is left, so that a tap on one still lands. */
const ESPERA_SUGESTOES = 100;

const OPCOES_TIPO = TIPOS_MOV.map((t) => ({ valor: t, rotulo: t }));
const OPCAO_NENHUM = { valor: DESTINO_NENHUM, rotulo: 'Nenhum' };

/** One animal of the open farm changes its lot, group, pasture or retreat. */
@Component({
  selector: 'app-lanc-mov-interna',
  templateUrl: 'lanc-mov-interna.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, CampoDiaComponent, SelecaoOpcoesComponent, LinhaFormularioComponent, IonRow, IonCol, IonItem, IonLabel, IonList, IonInput, IonButton],
})
export class LancMovInternaPage extends PaginaEntrada<AberturaMovInterna & AberturaTela, FormMovimentacao> {
  private readonly cadanimal = inject(CadanimalService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'lanc-mov-interna', campo: '' },
    aoEscolher: () => this.carrega_info(),
    aoNaoAchar: () => this.esconderInfo(),
  });
  readonly form = signal<FormMovimentacao>(FORM_MOVIMENTACAO_VAZIO);

  readonly tipos = OPCOES_TIPO;
  /** The destinations of the kind chosen last. */
  private readonly listaDestinos = new LeituraRecente<OpcaoCadastro>();
  /** The destinations offered: "Nenhum" first, but for the retreats (or no kind yet). */
  readonly destinos = computed(() => (ofereceNenhum(this.form().tipo || null) ? [OPCAO_NENHUM, ...this.listaDestinos.linhas()] : this.listaDestinos.linhas()));
  /** The animal's record as last read, for the current-allocation block; none hides it. */
  private readonly info = new LeituraRecente<Linha>();
  readonly registro = computed(() => this.info.linhas()[0] ?? null);
  readonly sugestoes = signal<string[]>([]);
  readonly mostraSugestoes = signal(false);

  private readonly listaSugestoes = viewChild('listaSugestoes', { read: ElementRef });
  /** The reasons given before, read on entering. */
  private readonly motivos = signal<string[]>([]);
  private esconder: ReturnType<typeof setTimeout> | undefined;

  protected lerRota(p: LeitorParametros): AberturaMovInterna & AberturaTela {
    const r = lerRotaMovInterna(p);
    return { ...r, chamador: r.fixo ? 'manejo' : '', voltaAoGravar: voltaAoSalvar(r.rota) };
  }

  protected caminhoVolta(): string[] {
    return retornoMovInterna(this.tela.retorno());
  }

  /** A read of the record still running from an earlier visit shows nothing. */
  protected override antesDeEntrar(): void {
    this.esconderInfo();
  }

  protected override async aoAbrir(r: AberturaMovInterna): Promise<void> {
    if (r.fixo) {
      this.mudar('datamov', r.data ?? '');
      void this.carrega_info();
    }
    this.motivos.set(await this.tela.lerOuPadrao((con) => motivosAnteriores(con), []));
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    clearTimeout(this.esconder);
  }

  /** Shows the animal's allocation as its record holds it now. */
  carrega_info(): Promise<void> {
    const idanimal = this.tela.idanimal;
    return this.info.ler(idanimal === null ? null : async () => (await this.cadanimal.get(idanimal, 'visao')) ?? []);
  }

  /** Hides the current-allocation block; a read still running shows nothing. */
  private esconderInfo(): void {
    void this.info.ler(null);
  }

  /** A new kind empties the destination and lists its own. */
  alteratipo(valor: unknown): void {
    if (!ehTipoMov(valor) || valor === this.form().tipo) return;
    this.preencher({ tipo: valor, destino: '' });
    void this.carrega_lista_destinos(valor);
  }

  /** The destinations of the kind; emptied at once, filled when the read answers. */
  carrega_lista_destinos(tipo: TipoMov): Promise<void> {
    const { con, faz } = this.tela;
    const retiro = this.tela.estado.retiro;
    return this.listaDestinos.ler(con && faz ? () => listarDestinos(con, tipo, faz.idfazenda, retiro) : null);
  }

  focusMotivo(): void {
    clearTimeout(this.esconder);
    this.mostraSugestoes.set(true);
  }

  alteramotivo(ev: Event): void {
    const texto = (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.mudar('motivo', texto);
    this.sugestoes.set(sugestoesMotivo(this.motivos(), texto));
    this.listaSugestoes()?.nativeElement.scrollIntoView?.({ block: 'nearest' });
  }

  unfocusMotivo(): void {
    clearTimeout(this.esconder);
    this.esconder = setTimeout(() => this.mostraSugestoes.set(false), ESPERA_SUGESTOES);
  }

  selected(motivo: string): void {
    clearTimeout(this.esconder);
    this.mudar('motivo', motivo);
    this.mostraSugestoes.set(false);
  }

  protected async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const { tipo: tipomov, datamov, destino } = this.form();
    if (idanimal === null || !tipomov || !datamov || !destino) return this.tela.alerta(MSG_MOV_OBRIGATORIOS);
    const faz = this.tela.faz;
    if (!faz) return;
    const hoje = this.tela.agora().substring(0, 10);
    // The record read here gives the codes before the move; none found stops without a word.
    const lido: { animal?: AnimalMov } = {};
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        lido.animal = await lerAnimalMov(con, idanimal);
        return lido.animal ? recusaMovimentacao(lido.animal, datamov, hoje) : false;
      },
      escrever: (esc) => gravarMovimentacao(esc, { idfazenda: faz.idfazenda, animal: lido.animal!, datamov, tipomov, destino, motivo: this.form().motivo }),
    });
    if (!gravado) return;
    this.esconderInfo();
    // From the menu the animal stays for its next move.
    if (this.voltaAoGravar) this.voltar();
  }
}
