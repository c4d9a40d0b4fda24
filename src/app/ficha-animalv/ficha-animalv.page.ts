import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { Conexao, Linha } from '../../providers/db/conexao';
import { CadanimalService } from '../../providers/cadanimal.service';
import { DatabaseService } from '../../providers/database.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { dados_leite, dados_reprod, type ResumoLeite, type ResumoReprodutivo } from './resumo-ficha';
import { lerRotaVisor, rotaEditar, rotaHistorico, rotaVoltaVisor, type Historico } from './ficha-animal.rotas';
import { ehLeite } from '../../providers/global/edicao';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';

const SITUACOES: Record<string, string> = { V: 'Rebanho Ativo', M: 'Arquivo Morto', E: 'Animal Externo' };

/** One animal's record card, its reproductive and milk summaries, and the way to its histories. */
@Component({
  selector: 'app-ficha-animalv',
  templateUrl: 'ficha-animalv.page.html',
  styleUrls: ['ficha-animalv.page.scss'],
  imports: [
    CabecalhoComponent,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
  ],
})
export class FichaAnimalvPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  private readonly nav = inject(NavegacaoService);

  fazenda = '';
  idanimal: number | null = null;
  rotap = '';
  filtro = '';
  registros: Linha[] = [];
  identificacao = '';
  identificacao_t = '';
  categoria: string | null = null;
  datadesmame: string | null = null;
  situacao: string | null = null;
  strsituacao = '';
  reprodutivos: ResumoReprodutivo[] = [];
  leite: ResumoLeite[] = [];
  /** The dairy-only buttons show. */
  leiteria = false;

  habrep = true;
  hablac = true;
  habsec = true;
  habpeso = true;
  habdesm = true;
  habbaixa = true;

  private carregado = false;
  private mamando = false;
  private cargas = 0;
  private con?: Conexao;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.leiteria = ehLeite(this.varglobais.carregavar().software);
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  /** Loads the animal of the route, on every arrival. */
  async abertura(): Promise<void> {
    const carga = ++this.cargas;
    const faz = await this.varglobais.selec_fazenda();
    if (!faz || carga !== this.cargas) return;
    this.fazenda = `${faz.codigofaz ?? ''} - ${faz.nomefaz ?? ''}`;
    const rota = lerRotaVisor(this.route.snapshot.paramMap);
    this.rotap = rota.rotap;
    this.filtro = rota.filtro;
    this.idanimal = rota.idanimal;
    this.carregado = false;
    this.desabilitar();
    if (rota.idanimal === null) return;
    const registros = await this.cadanimal.get(rota.idanimal, 'visao');
    if (carga !== this.cargas) return;
    this.registros = registros ?? [];
    await this.carregar(carga);
  }

  private desabilitar(): void {
    this.habrep = this.hablac = this.habsec = this.habpeso = this.habdesm = this.habbaixa = true;
  }

  async carregar(carga: number): Promise<void> {
    this.desabilitar();
    this.reprodutivos = [];
    this.leite = [];
    const a = this.registros[0];
    if (!a) return;
    const vars = this.varglobais.carregavar();
    this.identificacao = a['identific'] ?? '';
    this.identificacao_t = this.varglobais.replace_str(this.identificacao, 1) ?? this.identificacao;
    this.categoria = a['categoria'];
    this.datadesmame = a['datadesmame'];
    this.situacao = a['situacao'];
    this.strsituacao = SITUACOES[this.situacao ?? ''] ?? '';

    const matriz = this.categoria !== null && this.categoria === vars.catMatriz;
    const reprodutora = matriz || (this.categoria !== null && this.categoria === vars.catFApta);
    this.mamando = this.categoria !== null && (this.categoria === vars.catFMamando || this.categoria === vars.catMMamando);
    this.habrep = !reprodutora;
    this.hablac = !matriz;
    this.habsec = !matriz;
    this.habpeso = false;
    this.habdesm = !(this.mamando || (this.datadesmame !== null && this.datadesmame !== ''));
    this.habbaixa = this.situacao !== 'M';
    this.carregado = true;

    await this.conexao_bd();
    if (!reprodutora || !this.con || carga !== this.cargas) return;
    const con = this.con;
    const idanimal = Number(a['idanimal']);
    void this.dados_reprod(con, a, carga);
    if (ehLeite(vars.software)) void this.dados_leite(con, idanimal, carga);
  }

  async conexao_bd(): Promise<void> {
    try {
      this.con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
  }

  async dados_reprod(con: Conexao, a: Linha, carga: number): Promise<void> {
    const vars = this.varglobais.carregavar();
    try {
      const r = await dados_reprod(
        con,
        { idanimal: Number(a['idanimal']), categoria: a['categoria'], parsolt: a['parsolt'], sitrep: a['sitrep'] },
        { software: vars.software, pergest: vars.pergest ?? 0, diaspsec: vars.diaspsec ?? 0 },
        this.varglobais.data_hoje_zeroh(),
      );
      if (carga === this.cargas) this.reprodutivos = [r];
    } catch (e) {
      console.error(e);
    }
  }

  async dados_leite(con: Conexao, idanimal: number, carga: number): Promise<void> {
    try {
      const r = await dados_leite(con, idanimal);
      if (carga === this.cargas) this.leite = r ? [r] : [];
    } catch (e) {
      console.error(e);
    }
  }

  voltar(): void {
    void this.nav.abrir(rotaVoltaVisor(this.rotap, this.situacao, this.filtro), { voltar: true });
  }

  editar(): void {
    if (!this.carregado || this.idanimal === null) return;
    void this.nav.abrir(rotaEditar(this.idanimal, this.rotap, this.filtro));
  }

  private historico(h: Historico, desabilitado = false): void {
    if (!this.carregado || desabilitado || this.idanimal === null) return;
    void this.nav.abrir(
      rotaHistorico(h, {
        idanimal: this.idanimal,
        identificacao_t: this.identificacao_t,
        rotap: this.rotap,
        filtro: this.filtro,
        mamando: this.mamando,
      }),
    );
  }

  histrep(): void {
    this.historico('histrep', this.habrep);
  }

  histlac(): void {
    this.historico('histlac', this.hablac);
  }

  histsec(): void {
    this.historico('histsec', this.habsec);
  }

  histpesag(): void {
    this.historico('histpesag', this.habpeso);
  }

  histdesmame(): void {
    this.historico('histdesmame', this.habdesm);
  }

  histbaixa(): void {
    this.historico('histbaixa', this.habbaixa);
  }

  histsanidade(): void {
    this.historico('histsanidade');
  }

  histmov(): void {
    this.historico('histmov');
  }

  histscorec(): void {
    this.historico('histscorec');
  }
}
