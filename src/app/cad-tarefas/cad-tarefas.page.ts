import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSearchbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { desmarcarTudo, excluirTarefa, listarTarefas, marcarTarefa, type TarefaListada } from '../../providers/tarefas/registro-tarefas';
import { textoTarefa } from '../../providers/tarefas/tarefas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { MSG_CONFIRMA_EXCLUIR, MSG_ERRO_EXCLUIR, MSG_ERRO_GRAVAR, MSG_EXCLUIDO } from '../compartilhado/mensagens';
import { SEM_ANIMAL_REGISTRO, caminhoConsultar, caminhoNovaTarefa, caminhoVoltar, lerRotaCadTarefas, type AnimalRegistro } from './cad-tarefas.rotas';

/** The task register: which tasks the custom handling screen shows as buttons. */
@Component({
  selector: 'app-cad-tarefas',
  templateUrl: 'cad-tarefas.page.html',
  styles: ['.dica { text-align: center; font-size: 0.85em; }', '.desmarcar { text-align: right; padding: 0 16px; }'],
  imports: [CabecalhoComponent, IonContent, IonSearchbar, IonList, IonItemSliding, IonItem, IonLabel, IonCheckbox, IonItemOptions, IonItemOption, IonButtons, IonButton, IonIcon],
})
export class CadTarefasPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);

  readonly registros = signal<TarefaListada[]>([]);
  readonly nomefazenda = signal('');
  pesquisa = '';
  private idfazenda: number | undefined;
  private software = '';
  private con: Conexao | undefined;
  /** The handling animal handed on to the editor. */
  private animal: AnimalRegistro = SEM_ANIMAL_REGISTRO;
  private cargas = 0;

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    void this.carregar();
  }

  readonly texto = (t: TarefaListada) => textoTarefa(t, 'registro');

  async carregar(): Promise<void> {
    const carga = ++this.cargas;
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    if (carga !== this.cargas) return;
    this.con = con ?? this.con;
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda.set(linhaFazenda(faz));
    this.software = this.varglobais.carregavar().software;
    this.animal = lerRotaCadTarefas(this.route.snapshot.paramMap, this.animal);
    this.registros.set([]);
    if (!this.con) return;
    try {
      const linhas = await listarTarefas(this.con, faz.idfazenda, this.pesquisa, this.software);
      if (carga === this.cargas) this.registros.set(linhas);
    } catch (e) {
      console.error(e);
    }
  }

  filtrar(texto: string | null | undefined): void {
    this.pesquisa = texto ?? '';
    void this.carregar();
  }

  /** Writes one box; a failed write puts the box back and says so. */
  async atualiza(id: number, isChecked: boolean, caixa?: { checked: boolean }): Promise<void> {
    const marcar = (v: boolean) => this.registros.update((l) => l.map((t) => (t.id === id ? { ...t, isChecked: v } : t)));
    marcar(isChecked);
    try {
      if (!this.con) throw new Error('sem conexão');
      await marcarTarefa({ con: this.con, agora: () => this.agora() }, id, isChecked);
    } catch (e) {
      console.error(e);
      marcar(!isChecked);
      // The binding may not have seen the tick yet: put the box itself back.
      if (caixa) caixa.checked = !isChecked;
      void this.dialogos.alerta(MSG_ERRO_GRAVAR);
    }
  }

  /** Clears every box; a failed write says so and the list is read again as stored. */
  async uncheckAll(): Promise<void> {
    const con = this.con;
    if (!con || this.idfazenda === undefined) return;
    this.registros.update((l) => l.map((t) => ({ ...t, isChecked: false })));
    try {
      await desmarcarTudo({ con, agora: () => this.agora() }, this.idfazenda);
    } catch (e) {
      console.error(e);
      await this.dialogos.alerta(MSG_ERRO_GRAVAR);
      await this.carregar();
    }
  }

  async excluir(id: number, deslizante?: IonItemSliding): Promise<void> {
    void deslizante?.close();
    if (!(await this.dialogos.confirmar(MSG_CONFIRMA_EXCLUIR))) return;
    try {
      if (!this.con || !(await excluirTarefa({ con: this.con, agora: () => this.agora() }, id))) throw new Error('tarefa não excluída');
    } catch (e) {
      console.error(e);
      await this.dialogos.alerta(MSG_ERRO_EXCLUIR);
      return;
    }
    await this.dialogos.alerta(MSG_EXCLUIDO);
    await this.carregar();
  }

  consultar(id: number, deslizante?: IonItemSliding): void {
    void deslizante?.close();
    void this.nav.abrir(caminhoConsultar(id));
  }

  adicionarTarefa(): void {
    void this.nav.abrir(caminhoNovaTarefa(this.animal));
  }

  /** Back to the custom handling screen, in this screen's place in the history. */
  voltar(): void {
    void this.nav.abrir(caminhoVoltar(), { voltar: true, substituir: true });
  }

  private agora(): string {
    return this.varglobais.getdata('agora')!;
  }
}
