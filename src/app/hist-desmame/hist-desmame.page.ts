import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonMenuButton,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
import {
  MSG_CONFIRMA_ESTORNO,
  estornarDesmame,
  linhasHistDesmame,
  verificarEstornoDesmame,
  type LinhaDesmame,
} from '../../providers/crescimento/desmame';
import { animalPorTag } from '../../providers/crescimento/leitura-tag';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { EscolhaAnimal } from '../ganhopeso/escolha-animal';

/** One weaned animal's weaning, with its average daily gain from birth, and its undo. */
@Component({
  selector: 'app-hist-desmame',
  templateUrl: 'hist-desmame.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonInput,
  ],
})
export class HistDesmamePage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly escolha = new EscolhaAnimal();

  identificacao: string | null = null;
  identificacao_t: string | null = null;
  idanimal: number | null = null;
  chamador = '';
  rota = '';
  rotap = '';
  filtro = '';
  /** The picker button disabled. */
  desab_selec = false;
  linhas: LinhaDesmame[] = [];

  private con?: Conexao;
  private cargas = 0;
  private estornando = false;

  constructor() {
    addIcons({ arrowBack, closeCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  ionViewWillLeave(): void {
    this.escolha.pararLeitor();
  }

  async abertura(): Promise<void> {
    try {
      this.con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.limparAnimal();
    this.cargas++;
    this.linhas = [];
    const p = this.route.snapshot.paramMap;
    const chamador = p.get('chamador');
    if (chamador) {
      this.chamador = chamador;
      this.rota = p.get('rota') ?? '';
      if (p.has('rotap')) this.rotap = p.get('rotap') ?? '';
      if (p.has('filtro')) this.filtro = p.get('filtro') ?? '';
      if (chamador === 'ficha-animal' || chamador === 'lanc-desmame') {
        this.idanimal = Number(p.get('idanimal'));
        this.identificacao_t = p.get('identific');
        this.identificacao = this.varglobais.replace_str(this.identificacao_t ?? '', 2) ?? null;
        void this.hist_desmame();
      }
    } else {
      this.rota = '2';
      this.chamador = 'ganhopeso';
    }
    this.desab_selec = this.rota === '1';
    if (!this.desab_selec) this.escolha.ouvirLeitor((tag) => this.buscaAnimal(tag));
  }

  async hist_desmame(): Promise<void> {
    if (this.idanimal === null || !this.con) return;
    const carga = ++this.cargas;
    try {
      const linhas = await linhasHistDesmame(this.con, this.idanimal);
      if (carga === this.cargas) this.linhas = linhas;
    } catch (e) {
      console.error(e);
    }
  }

  async buscaAnimal(tag: string): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (!faz || !this.con) return;
    const vars = this.varglobais.carregavar();
    let achado;
    try {
      achado = await animalPorTag(this.con, faz.idfazenda, tag, { semCategorias: [vars.catFMamando, vars.catMMamando] });
    } catch (e) {
      console.error(e);
      return;
    }
    if (achado) {
      this.idanimal = achado.idanimal;
      this.identificacao = achado.numero;
      this.identificacao_t = this.varglobais.replace_str(achado.numero, 1) ?? achado.numero;
      void this.dialogos.aviso(`ID ${tag} lido com sucesso`, 2500, 'success');
      await this.hist_desmame();
    } else {
      this.limparAnimal();
      this.cargas++;
      this.linhas = [];
      void this.dialogos.aviso(`Nenhum animal apto para o histórico de desmame com o ID ${tag}`, 2500, 'danger');
    }
  }

  async lista_animal(): Promise<void> {
    const escolhido = await this.escolha.escolher({ chamador: 'hist-desmame', situacao: 'V' });
    if (!escolhido) return;
    this.idanimal = escolhido.idanimal;
    this.identificacao = escolhido.identific;
    this.identificacao_t = this.varglobais.replace_str(escolhido.identific, 1) ?? escolhido.identific;
    await this.hist_desmame();
  }

  /** Opens the weaning entry to change the line's weight. */
  consultar(linha: LinhaDesmame): void {
    if (linha.idpesagem === null || this.idanimal === null) return;
    void this.nav.abrir([
      'lanc-desmame',
      'hist-desmame',
      String(this.idanimal),
      this.identificacao_t ?? 'null',
      this.rota || '0',
      this.rotap || '0',
      '""',
      this.filtro || '0',
    ]);
  }

  async estornar(linha: LinhaDesmame): Promise<void> {
    if (this.estornando || this.idanimal === null || !linha.datadesmame) return;
    this.estornando = true;
    try {
      await this.desfazer(this.idanimal, linha);
    } finally {
      this.estornando = false;
    }
  }

  private async desfazer(idanimal: number, linha: LinhaDesmame): Promise<void> {
    if (!(await this.dialogos.confirmar(MSG_CONFIRMA_ESTORNO)) || !this.con) return;
    let recusas: string[];
    try {
      recusas = await verificarEstornoDesmame(this.con, idanimal);
    } catch (e) {
      console.error(e);
      return;
    }
    for (const msg of recusas) await this.dialogos.alerta(msg);
    if (recusas.length > 0) return;
    try {
      await estornarDesmame(
        this.con,
        { idanimal, ...linha, dataupdate: this.varglobais.getdata('agora')! },
        this.varglobais.carregavar(),
      );
    } catch (e) {
      console.error(e);
      return this.dialogos.alerta('Erro ao estornar');
    }
    await this.dialogos.alerta('Estorno realizado');
    this.voltar();
  }

  voltar(): void {
    if (this.rota === '1') {
      void this.nav.abrir(['ficha-animal', String(this.idanimal ?? 'null'), this.rotap || '0', this.filtro || '0'], { voltar: true });
    } else {
      void this.nav.abrir(['ganhopeso'], { voltar: true });
    }
  }

  private limparAnimal(): void {
    this.idanimal = null;
    this.identificacao = null;
    this.identificacao_t = null;
  }
}
