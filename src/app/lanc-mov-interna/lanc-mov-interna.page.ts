import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonCol, IonContent, IonGrid, IonInput, IonItem, IonLabel, IonList, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { CadanimalService } from '../../providers/cadanimal.service';
import type { OpcaoCadastro } from '../../providers/cadastros/opcoes';
import type { Linha } from '../../providers/db/conexao';
import {
  DESTINO_NENHUM,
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
  type TipoMov,
} from '../../providers/movimentacao/movimentacao';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { LeituraRecente } from '../compartilhado/leitura-recente';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import type { LeitorParametros } from '../compartilhado/parametros-tela';
import { PaginaEntrada, telaAnimal, type AberturaTela } from '../compartilhado/tela-animal';
import { lerRotaMovInterna, retornoMovInterna, voltaAoSalvar, type AberturaMovInterna } from './lanc-mov-interna.rotas';

/** How long the reason suggestions stay after the field is left, so that a tap on one still lands. */
const ESPERA_SUGESTOES = 100;

/** One animal of the open farm changes its lot, group, pasture or retreat. */
@Component({
  selector: 'app-lanc-mov-interna',
  templateUrl: 'lanc-mov-interna.page.html',
  imports: [
    CabecalhoComponent,
    CampoAnimalComponent,
    LinhaFormularioComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonList,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
})
export class LancMovInternaPage extends PaginaEntrada<AberturaMovInterna & AberturaTela> {
  private readonly cadanimal = inject(CadanimalService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'lanc-mov-interna', campo: '' },
    aoEscolher: () => this.carrega_info(),
    aoNaoAchar: () => this.esconderInfo(),
  });

  readonly tipos = TIPOS_MOV;
  readonly nenhum = DESTINO_NENHUM;

  /** "yyyy-mm-dd"; empty for none. */
  readonly datamov = signal('');
  /** The kind; empty for none. */
  readonly tipo = signal<TipoMov | ''>('');
  /** The destination's code, "nenhum" for none, empty when not chosen. */
  readonly destino = signal('');
  readonly motivo = signal('');
  /** The destinations of the kind chosen last. */
  private readonly listaDestinos = new LeituraRecente<OpcaoCadastro>();
  readonly destinos = this.listaDestinos.linhas;
  /** "Nenhum" is not offered (the retreats, or no kind yet). */
  readonly isretiro = computed(() => !ofereceNenhum(this.tipo() || null));
  /** The animal's record as last read, for the current-allocation block; none hides it. */
  private readonly info = new LeituraRecente<Linha>();
  readonly registro = computed(() => this.info.linhas()[0] ?? null);
  readonly sugestoes = signal<string[]>([]);
  readonly mostraSugestoes = signal(false);

  private readonly listaSugestoes = viewChild('listaSugestoes', { read: ElementRef });
  private motivos: string[] = [];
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
      this.datamov.set(r.data ?? '');
      void this.carrega_info();
    }
    const con = this.tela.con;
    if (con) this.motivos = await lerOuPadrao(() => motivosAnteriores(con), []);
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

  /** The device date input gives "yyyy-mm-dd", or nothing when emptied. */
  alteraData(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.datamov.set(valor ? valor.substring(0, 10) : '');
  }

  /** A new kind empties the destination and lists its own. */
  alteratipo(valor: unknown): void {
    if (!ehTipoMov(valor) || valor === this.tipo()) return;
    this.tipo.set(valor);
    this.destino.set('');
    void this.carrega_lista_destinos(valor);
  }

  alteraDestino(valor: unknown): void {
    this.destino.set(valor === null || valor === undefined ? '' : String(valor));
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
    this.motivo.set(texto);
    this.sugestoes.set(sugestoesMotivo(this.motivos, texto));
    this.listaSugestoes()?.nativeElement.scrollIntoView?.({ block: 'nearest' });
  }

  unfocusMotivo(): void {
    clearTimeout(this.esconder);
    this.esconder = setTimeout(() => this.mostraSugestoes.set(false), ESPERA_SUGESTOES);
  }

  selected(motivo: string): void {
    clearTimeout(this.esconder);
    this.motivo.set(motivo);
    this.mostraSugestoes.set(false);
  }

  protected async gravar(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const tipomov = this.tipo();
    const datamov = this.datamov();
    const destino = this.destino();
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
      escrever: (esc) => gravarMovimentacao(esc, { idfazenda: faz.idfazenda, animal: lido.animal!, datamov, tipomov, destino, motivo: this.motivo() }),
    });
    if (!gravado) return;
    this.esconderInfo();
    // From the menu the animal stays for its next move.
    if (this.voltaAoGravar) this.voltar();
  }
}
