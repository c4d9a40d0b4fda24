import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter } from '@ionic/angular/standalone';
import type { Linha } from '../../providers/db/conexao';
import { CadanimalService } from '../../providers/cadanimal.service';
import { FICHA_DESLIGADA, fichaAnimal } from '../../providers/ficha/ficha-animal';
import { dados_leite, dados_reprod, type ResumoLeite, type ResumoReprodutivo } from '../../providers/ficha/resumo-ficha';
import { ehLeite } from '../../providers/global/edicao';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { UltimaLeitura } from '../compartilhado/fluxo-fazenda';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { lerRotaVisor, rotaEditar, rotaHistorico, rotaVoltaVisor, type Historico, type RotaVisor } from './ficha-animal.rotas';

/** One animal's record card, its reproductive and milk summaries, and the way to its histories. */
@Component({
  selector: 'app-ficha-animalv',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'ficha-animalv.page.html',
  styleUrls: ['ficha-animalv.page.scss'],
  imports: [CabecalhoComponent, IonButton, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonFooter],
})
export class FichaAnimalvPage extends PaginaFazenda {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);

  readonly tela = telaFazenda();
  /** The route as read on this visit. */
  readonly rota = signal<RotaVisor>({ idanimal: null, rotap: '', filtro: '' });
  /** The animal's row, with its parents and texts; none before it is read or when it is not found. */
  readonly registro = new UltimaLeitura<Linha | undefined>(() => undefined);
  readonly reprodutivo = this.tela.leituraConexao<ResumoReprodutivo | undefined>(undefined);
  readonly leite = this.tela.leituraConexao<ResumoLeite | undefined>(undefined);

  /** The dairy-only buttons show. */
  readonly leiteria = computed(() => ehLeite(this.varglobais.edicao()));
  readonly ficha = computed(() => {
    const a = this.registro.valor();
    return a ? fichaAnimal(a, this.varglobais.especie()) : undefined;
  });
  /** Each history button, off when true; all off until the animal is read. */
  readonly desligados = computed(() => this.ficha()?.desligados ?? FICHA_DESLIGADA);

  /** Reads the animal of the route, on every arrival. */
  async abertura(): Promise<void> {
    this.limparResumos();
    this.registro.limpar();
    if (!(await this.tela.entrar())) return;
    const rota = lerRotaVisor(this.route.snapshot.paramMap);
    this.rota.set(rota);
    const idanimal = rota.idanimal;
    if (idanimal === null) return;
    if (!(await this.registro.ler(async () => (await this.cadanimal.get(idanimal, 'visao'))?.[0]))) return;
    // A summary of an earlier visit still being read no longer shows.
    this.limparResumos();
    const f = this.ficha();
    if (!f?.reprodutora) return;
    const software = this.varglobais.edicao();
    const especie = this.varglobais.especie();
    const constantes = { software, pergest: especie?.pergest ?? 0, diaspsec: especie?.diaspsec ?? 0 };
    const hoje = this.varglobais.data_hoje_zeroh();
    void this.reprodutivo.ler((con) => dados_reprod(con, f.resumo, constantes, hoje));
    if (ehLeite(software)) void this.leite.ler((con) => dados_leite(con, idanimal));
  }

  private limparResumos(): void {
    this.reprodutivo.limpar();
    this.leite.limpar();
  }

  voltar(): void {
    const r = this.rota();
    this.tela.voltar(rotaVoltaVisor(r.rotap, this.ficha()?.situacao, r.filtro));
  }

  editar(): void {
    const { idanimal, rotap, filtro } = this.rota();
    if (!this.ficha() || idanimal === null) return;
    this.tela.abrir(rotaEditar(idanimal, rotap, filtro));
  }

  /** Opens a history of the animal; nothing while a button is off or before the animal is read. */
  historico(h: Historico, desligado = false): void {
    const f = this.ficha();
    const { idanimal, rotap, filtro } = this.rota();
    if (!f || desligado || idanimal === null) return;
    const identificacao_t = this.varglobais.replace_str(f.identificacao, 1) ?? f.identificacao;
    this.tela.abrir(rotaHistorico(h, { idanimal, identificacao_t, rotap, filtro, mamando: f.mamando }));
  }
}
