import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import { DialogosService } from '../../providers/dialogos.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { lerChave } from '../../providers/navegacao/rotas';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import {
  alterarFazenda,
  carregarFazenda,
  inserirFazenda,
  UFS,
  type FormFazenda,
} from '../../providers/fazendas/fazendas';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';

export const MSG_GRAVOU = 'Dados cadastrados';
export const MSG_ERRO_GRAVAR = 'Erro ao gravar. Tente novamente.';

/** Adds a farm ("fazenda") or edits one ("fazenda/:idfazenda"). */
@Component({
  selector: 'app-fazenda',
  templateUrl: 'fazenda.page.html',
  styleUrls: ['fazenda.page.scss'],
  imports: [
    CabecalhoComponent,
    FormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
  ],
})
export class FazendaPage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly navegacao = inject(NavegacaoService);

  readonly ufs = UFS;
  idfazenda: number | null = null;
  codigo = '';
  propriedade = '';
  municipio = '';
  uf = '';
  proprietario = '';
  idbdados: string | number | null | undefined;
  idcentral: string | number | null | undefined;

  /** An existing farm is saved only once its row has been read: never over it with empty fields. */
  private carregado = false;
  private readonly gravacaoUnica = new GravacaoUnica();

  constructor() {
    addIcons({ arrowBack });
    const param = inject(ActivatedRoute).snapshot.paramMap.get('idfazenda');
    if (param !== null) {
      this.idfazenda = lerChave(param);
      if (this.idfazenda !== null) void this.carregar(this.idfazenda);
    } else {
      this.carregado = true;
    }
  }

  async carregar(id: number): Promise<void> {
    try {
      const f = await carregarFazenda(await this.database.getDB(), id);
      if (!f) return;
      this.idfazenda = f.idfazenda;
      this.codigo = f.codigo;
      this.propriedade = f.propriedade;
      this.municipio = f.municipio;
      this.uf = f.uf;
      this.proprietario = f.proprietario;
      this.idbdados = f.idbdados;
      this.idcentral = f.idcentral;
      this.carregado = true;
    } catch (e) {
      console.error(e);
    }
  }

  private registro(): FormFazenda {
    return {
      idfazenda: this.idfazenda,
      codigo: this.codigo,
      propriedade: this.propriedade,
      municipio: this.municipio,
      uf: this.uf,
      proprietario: this.proprietario,
      idbdados: this.idbdados,
      idcentral: this.idcentral,
    };
  }

  gravar(): Promise<void> {
    return this.gravacaoUnica.executar(async () => {
      try {
        const f = this.registro();
        if (f.idfazenda === null && this.carregado) await this.inserir(f);
        else await this.alterar(f);
      } catch (e) {
        console.error(e);
        void this.presentToast(MSG_ERRO_GRAVAR);
        return;
      }
      void this.presentToast(MSG_GRAVOU);
      this.cadfazendas();
    });
  }

  /** The new farm and its default retreat, together. */
  async inserir(f: FormFazenda): Promise<void> {
    const agora = this.varglobais.getdata('agora') ?? this.database.getdataupdate();
    await inserirFazenda(await this.database.getDB(), f, agora);
  }

  async alterar(f: FormFazenda): Promise<void> {
    if (!this.carregado || f.idfazenda === null) throw new Error('fazenda não carregada');
    await alterarFazenda(await this.database.getDB(), f);
  }

  cadfazendas(): void {
    void this.navegacao.abrir('cadfazendas');
  }

  voltar(): void {
    void this.navegacao.abrir('cadfazendas', { voltar: true });
  }

  presentToast(msg: string): Promise<void> {
    return this.dialogos.aviso(msg, 2000, 'success');
  }
}
