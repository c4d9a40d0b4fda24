import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonButtons, IonCheckbox, IonContent, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonSearchbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import type { Escrita } from '../../providers/db/escrita';
import { NavegacaoService } from '../../providers/navegacao.service';
import {
  FORM_REGISTRO_TAREFAS_VAZIO,
  desmarcarTudo,
  excluirTarefa,
  listarTarefas,
  marcarTarefa,
  type FormRegistroTarefas,
  type TarefaListada,
} from '../../providers/tarefas/registro-tarefas';
import { textoTarefa } from '../../providers/tarefas/tarefas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { SEM_ANIMAL_REGISTRO, caminhoConsultar, caminhoNovaTarefa, caminhoVoltar, lerRotaCadTarefas, type AnimalRegistro } from './cad-tarefas.rotas';

/** The task register: which tasks the custom handling screen shows as buttons. */
@Component({
  selector: 'app-cad-tarefas',
  templateUrl: 'cad-tarefas.page.html',
  styles: ['.dica { text-align: center; font-size: 0.85em; }', '.desmarcar { text-align: right; padding: 0 16px; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, IonContent, IonSearchbar, IonList, IonItemSliding, IonItem, IonLabel, IonCheckbox, IonItemOptions, IonItemOption, IonButtons, IonButton, IonIcon],
})
export class CadTarefasPage extends PaginaFazenda {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  private readonly nav = inject(NavegacaoService);

  readonly tela = telaFazenda();
  readonly form = signal<FormRegistroTarefas>(FORM_REGISTRO_TAREFAS_VAZIO);
  readonly registros = this.tela.leitura<TarefaListada[]>(() => []);
  /** The handling animal handed on to the editor. */
  private readonly animal = signal<AnimalRegistro>(SEM_ANIMAL_REGISTRO);

  constructor() {
    super();
    addIcons({ add });
  }

  readonly texto = (t: TarefaListada) => textoTarefa(t, 'registro');

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    this.animal.set(lerRotaCadTarefas(this.route.snapshot.paramMap, this.animal()));
    await this.carregar();
  }

  /** The list for the search text, read again. */
  carregar(): Promise<boolean> {
    const { pesquisa } = this.form();
    return this.registros.ler((con, idfazenda) => listarTarefas(con, idfazenda, pesquisa, this.varglobais.edicao()));
  }

  filtrar(texto: string | null | undefined): void {
    this.form.set({ pesquisa: texto ?? '' });
    void this.carregar();
  }

  /** Writes one box; a failed write puts the box back and says so. */
  async atualiza(id: number, isChecked: boolean, caixa?: { checked: boolean }): Promise<void> {
    const marcar = (v: boolean) => this.registros.definir(this.registros.valor().map((t) => (t.id === id ? { ...t, isChecked: v } : t)));
    marcar(isChecked);
    if (await this.tela.gravarConexao((e) => marcarTarefa(e, id, isChecked), { sucesso: null })) return;
    marcar(!isChecked);
    // The binding may not have seen the tick yet: put the box itself back.
    if (caixa) caixa.checked = !isChecked;
  }

  /** Clears every box; a failed write says so and the list is read again as stored. */
  async uncheckAll(): Promise<void> {
    this.registros.definir(this.registros.valor().map((t) => ({ ...t, isChecked: false })));
    if (!(await this.tela.gravar((e, idfazenda) => desmarcarTudo(e, idfazenda), { sucesso: null }))) await this.carregar();
  }

  async excluir(id: number, deslizante?: IonItemSliding): Promise<void> {
    void deslizante?.close();
    const apagar = async (e: Escrita) => {
      if (!(await excluirTarefa(e, id))) throw new Error('tarefa não excluída');
    };
    if (await this.tela.excluir(apagar)) await this.carregar();
  }

  consultar(id: number, deslizante?: IonItemSliding): void {
    void deslizante?.close();
    this.tela.abrir(caminhoConsultar(id));
  }

  adicionarTarefa(): void {
    this.tela.abrir(caminhoNovaTarefa(this.animal()));
  }

  /** Back to the custom handling screen, in this screen's place in the history. */
  voltar(): void {
    void this.nav.abrir(caminhoVoltar(), { voltar: true, substituir: true });
  }
}
