import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { carregarCausaMorte, gravarCausaMorte, verificarCausaMorte } from '../../providers/baixas/causamorte';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import type { DadosFaz } from '../../providers/global/estado-global';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { gravarComAviso, verificarAcao } from '../compartilhado/acoes-tela';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { entrarNaTela } from '../compartilhado/entrada-tela';
import { lerOuPadrao } from '../compartilhado/falha';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { RETORNO_FORM_CAUSA, lerRotaLancCausamorte } from './lanc-causamorte.rotas';

/** A new cause of death of the open farm, or the edit of one. */
@Component({
  selector: 'app-lanc-causamorte',
  templateUrl: 'lanc-causamorte.page.html',
  imports: [CabecalhoComponent, IonContent, IonItem, IonInput, IonButton],
})
export class LancCausamortePage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly unica = new GravacaoUnica();

  fazenda = '';
  descricao = '';
  /** The cause being edited; null for a new one. */
  id: number | null = null;
  private con: Conexao | undefined;
  private faz: DadosFaz | undefined;

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    this.descricao = '';
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    this.faz = faz;
    if (!faz) return;
    this.fazenda = linhaFazenda(faz);
    this.id = lerRotaLancCausamorte(this.route.snapshot.paramMap);
    if (this.id !== null) await this.carrega(this.id);
  }

  async carrega(id: number): Promise<void> {
    const con = this.con;
    if (!con) return;
    const causa = await lerOuPadrao(() => carregarCausaMorte(con, id), undefined);
    this.descricao = causa?.descricao ?? '';
  }

  digitou(ev: Event): void {
    this.descricao = (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }

  gravacao(): Promise<void> {
    return this.unica.executar(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const faz = this.faz;
    const con = this.con;
    if (!faz || !con) return;
    const causa = { id: this.id ?? undefined, idfazenda: faz.idfazenda, descricao: this.descricao };
    if (!(await verificarAcao(this.dialogos, con, (c) => verificarCausaMorte(c, causa)))) return;
    const escrita = { con, agora: () => this.varglobais.getdata('agora')! };
    if (await gravarComAviso(this.dialogos, escrita, (e) => gravarCausaMorte(e, causa))) this.voltar();
  }

  voltar(): void {
    void this.nav.abrir(RETORNO_FORM_CAUSA, { voltar: true });
  }
}
