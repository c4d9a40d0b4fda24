import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonItemOption, IonItemOptions, IonItemSliding, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import { VarglobaisService } from '../../providers/varglobais.service';
import {
  excluirRegistro,
  fechaRetiroAberto,
  listarRegistros,
  podeExcluir,
  registroEmUso,
  rotuloRegistro,
  SITUACAO_ABERTA,
  SITUACOES_LOTE,
  type LinhaRegistro,
} from '../../providers/cadastros/registro';
import { PECAS_LISTA } from './lista-fazenda';
import { MSG_CONFIRMA_EXCLUIR, MSG_ERRO_EXCLUIR, MSG_EXCLUIDO } from './mensagens';
import { caminhosRegistro } from './rotas-registro';
import { telaFazenda } from './tela-fazenda';
import type { TelaRegistro } from './tela-registro';

/**
 * The list screen of a reference register: search, a tap opens the row, a slide deletes it
 * after the in-use check and a confirmation, "+" adds one. Its page calls `abertura` each
 * time it is shown.
 */
@Component({
  selector: 'app-lista-registro',
  templateUrl: 'lista-registro.component.html',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rows slide open only where the row may be deleted, and a tap closes them: its own sliding rows.
  imports: [PECAS_LISTA, IonItemSliding, IonItemOptions, IonItemOption, IonSegment, IonSegmentButton],
})
export class ListaRegistroComponent {
  private readonly varglobais = inject(VarglobaisService);
  readonly fluxo = telaFazenda();

  readonly tela = input.required<TelaRegistro>();
  readonly situacoes = SITUACOES_LOTE;
  readonly rotulo = rotuloRegistro;

  readonly nomefazenda = this.fluxo.fazenda;
  readonly strfiltro = signal('');
  readonly filtro_situacao = signal<string>(SITUACAO_ABERTA);
  private readonly lista = this.fluxo.leitura<LinhaRegistro[]>(() => []);
  readonly registros = this.lista.valor;

  /** Entering: the lots' filter back to open lots, the connection, the open farm, the list. */
  async abertura(): Promise<void> {
    this.filtro_situacao.set(SITUACAO_ABERTA);
    if (await this.fluxo.entrar()) await this.listar();
  }

  /** Reads the farm's rows with the current search (and situation). A failed read is logged; the list stays empty. */
  listar(): Promise<unknown> {
    return this.lista.ler((con, idfazenda) => listarRegistros(con, this.tela().descricao, idfazenda, this.strfiltro(), this.filtro_situacao()));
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
    this.fluxo.abrir(caminhosRegistro(this.tela().rotas).consultar(id));
  }

  /** The in-use check (a failed one says so and stops), the confirmation, the soft delete, the list again. */
  async excluir(l: LinhaRegistro, deslizante?: IonItemSliding): Promise<void> {
    void deslizante?.close();
    const d = this.tela().descricao;
    if (this.fluxo.idfazenda === undefined) return;
    const emUso = async (con: Conexao, idfazenda: number) => ((await registroEmUso(con, d, idfazenda, l.codigo)) ? (d.mensagens.emUso ?? '') : undefined);
    if (!(await this.fluxo.verificar(emUso, MSG_ERRO_EXCLUIR))) return;
    if (!(await this.fluxo.confirmar(MSG_CONFIRMA_EXCLUIR))) return;
    const retiro = this.varglobais.retiroAberto();
    // The open retreat is closed once its deletion is issued, whether or not it goes through.
    const fecha = fechaRetiroAberto(d, l.codigo, retiro);
    const apagar = async (e: Escrita, idfazenda: number) => {
      try {
        await excluirRegistro(e, d, idfazenda, l, retiro);
      } finally {
        if (fecha) this.varglobais.sel_retiro('');
      }
    };
    if (await this.fluxo.gravar(apagar, { sucesso: MSG_EXCLUIDO, falha: MSG_ERRO_EXCLUIR })) await this.listar();
  }

  adicionar(): void {
    this.fluxo.abrir(caminhosRegistro(this.tela().rotas).adicionar);
  }

  voltar(): void {
    this.fluxo.voltar(caminhosRegistro(this.tela().rotas).voltarLista);
  }
}
