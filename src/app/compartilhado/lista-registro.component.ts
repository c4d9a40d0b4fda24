import { Component, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import type { Conexao } from '../../providers/db/conexao';
import {
  excluirRegistro,
  listarRegistros,
  podeExcluir,
  registroEmUso,
  rotuloRegistro,
  SITUACAO_ABERTA,
  SITUACOES_LOTE,
  type LinhaRegistro,
} from '../../providers/cadastros/registro';
import { entrarNaTela } from './entrada-tela';
import { mostrarFalha } from './falha';
import { LeituraRecente } from './leitura-recente';
import { MSG_CONFIRMA_EXCLUIR, MSG_ERRO_EXCLUIR, MSG_EXCLUIDO } from './mensagens';
import { caminhosRegistro } from './rotas-registro';
import { escritaRegistro, type TelaRegistro } from './tela-registro';

/**
 * The list screen of a reference register: search, a tap opens the row, a slide deletes it
 * after the in-use check and a confirmation, "+" adds one. Its page calls `abertura` each
 * time it is shown.
 */
@Component({
  selector: 'app-lista-registro',
  templateUrl: 'lista-registro.component.html',
  host: { style: 'display: contents' },
  styles: ['.subtitulo { font-size: 0.75em; font-weight: normal; }'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
})
export class ListaRegistroComponent {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly navegacao = inject(NavegacaoService);

  readonly tela = input.required<TelaRegistro>();
  readonly situacoes = SITUACOES_LOTE;
  readonly rotulo = rotuloRegistro;

  readonly nomefazenda = signal('');
  readonly strfiltro = signal('');
  readonly filtro_situacao = signal<string>(SITUACAO_ABERTA);
  private readonly lista = new LeituraRecente<LinhaRegistro>();
  readonly registros = this.lista.linhas;

  private idfazenda?: number;
  private con?: Conexao;

  constructor() {
    addIcons({ add, arrowBack });
  }

  /** Entering: the lots' filter back to open lots, the connection, the open farm, the list. */
  async abertura(): Promise<void> {
    this.filtro_situacao.set(SITUACAO_ABERTA);
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    if (!faz) return;
    this.con = con;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda.set(linhaFazenda(faz));
    await this.listar();
  }

  /** Reads the farm's rows with the current search (and situation). A failed read is logged; the list stays empty. */
  async listar(): Promise<void> {
    const { con, idfazenda } = this;
    await this.lista.ler(
      idfazenda === undefined
        ? null
        : async () => {
            if (!con) throw new Error('sem conexão com o banco');
            return listarRegistros(con, this.tela().descricao, idfazenda, this.strfiltro(), this.filtro_situacao());
          },
    );
  }

  filtrar(texto: string | null | undefined): void {
    this.strfiltro.set(texto ?? '');
    void this.listar();
  }

  filtrar_situacao(situacao: unknown): void {
    if (situacao !== 'A' && situacao !== 'I') return;
    this.filtro_situacao.set(situacao);
    void this.listar();
  }

  podeExcluir(l: LinhaRegistro): boolean {
    return podeExcluir(this.tela().descricao, l.codigo);
  }

  consultar(id: number, deslizante?: IonItemSliding): void {
    void deslizante?.close();
    void this.navegacao.abrir(caminhosRegistro(this.tela().rotas).consultar(id));
  }

  /** The in-use check (a failed one stops), the confirmation, the soft delete, the list again. */
  async excluir(l: LinhaRegistro, deslizante?: IonItemSliding): Promise<void> {
    void deslizante?.close();
    const d = this.tela().descricao;
    if (this.idfazenda === undefined) return;
    if (!this.con) {
      await this.dialogos.alerta(MSG_ERRO_EXCLUIR);
      return;
    }
    const con = this.con;
    const idfazenda = this.idfazenda;
    try {
      if (await registroEmUso(con, d, idfazenda, l.codigo)) {
        await this.dialogos.alerta(d.mensagens.emUso ?? '');
        return;
      }
    } catch (e) {
      await mostrarFalha(this.dialogos, e, MSG_ERRO_EXCLUIR);
      return;
    }
    if (!(await this.dialogos.confirmar(MSG_CONFIRMA_EXCLUIR))) return;
    try {
      const limpar = await excluirRegistro(escritaRegistro(con, this.varglobais), d, idfazenda, l, this.varglobais.carregavar().retiro);
      if (limpar) this.varglobais.sel_retiro('');
    } catch (e) {
      await mostrarFalha(this.dialogos, e, MSG_ERRO_EXCLUIR);
      return;
    }
    await this.dialogos.alerta(MSG_EXCLUIDO);
    await this.listar();
  }

  adicionar(): void {
    void this.navegacao.abrir(caminhosRegistro(this.tela().rotas).adicionar);
  }

  voltar(): void {
    void this.navegacao.abrir(caminhosRegistro(this.tela().rotas).voltarLista, { voltar: true });
  }
}
