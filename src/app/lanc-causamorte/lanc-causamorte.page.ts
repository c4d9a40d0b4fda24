import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { carregarCausaMorte, gravarCausaMorte, verificarCausaMorte } from '../../providers/baixas/causamorte';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { RETORNO_FORM_CAUSA, lerRotaLancCausamorte } from './lanc-causamorte.rotas';

/** A new cause of death of the open farm, or the edit of one. */
@Component({
  selector: 'app-lanc-causamorte',
  templateUrl: 'lanc-causamorte.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, IonContent, IonItem, IonInput, IonButton],
})
export class LancCausamortePage extends PaginaFazenda {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaFazenda();

  readonly descricao = signal('');
  /** The cause being edited; null for a new one. */
  private readonly id = signal<number | null>(null);

  async abertura(): Promise<void> {
    this.descricao.set('');
    if (!(await this.tela.entrar())) return;
    const id = lerRotaLancCausamorte(this.route.snapshot.paramMap);
    this.id.set(id);
    if (id !== null) await this.carrega(id);
  }

  async carrega(id: number): Promise<void> {
    const causa = await this.tela.lerOuPadrao((con) => carregarCausaMorte(con, id), undefined);
    this.descricao.set(causa?.descricao ?? '');
  }

  digitou(ev: Event): void {
    this.descricao.set((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const idfazenda = this.tela.idfazenda;
    if (idfazenda === undefined) return;
    const causa = { id: this.id() ?? undefined, idfazenda, descricao: this.descricao() };
    if (!(await this.tela.verificar((con) => verificarCausaMorte(con, causa)))) return;
    if (await this.tela.gravar((e) => gravarCausaMorte(e, causa))) this.voltar();
  }

  voltar(): void {
    this.tela.voltar(RETORNO_FORM_CAUSA);
  }
}
