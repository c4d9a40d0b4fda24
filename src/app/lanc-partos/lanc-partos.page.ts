import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCol, IonContent, IonGrid, IonInput, IonItem, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { OPCOES_SCORE } from '../../providers/crescimento/score';
import { DURACAO_AVISO_TAG } from '../../providers/leitor/linha-tag';
import {
  MAX_CRIAS,
  MSG_PARTO_PESO_MATRIZ,
  OPCOES_PLACENTA,
  TIPOS_PARTO,
  dataPrevistaParto,
  gravarParto,
  msgPesoCriaInvalido,
  selec_reprodutivo,
  semCrias,
  validarParto,
  type ConstantesParto,
  type CriaForm,
  type FormParto,
  type Prenhez,
} from '../../providers/reproducao/parto';
import type { TipoParto } from '../../providers/reproducao/registro';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { MSG_GRAVADO } from '../compartilhado/mensagens';
import { avisoMatrizLida, avisosMatrizTag, matrizAceita } from '../compartilhado/matriz-tag';
import { CargaRecente } from '../compartilhado/leitura-recente';
import type { AberturaEntrada } from '../compartilhado/rotas-entrada';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaParto, retornoParto } from './lanc-partos.rotas';

interface CriaTela {
  sexo: string | null;
  numero: string | null;
  peso: ValorNumero;
}

function criaVazia(): CriaTela {
  return { sexo: null, numero: null, peso: null };
}

/** The calving, abortion or stillbirth of a pregnant female of the open farm, with up to four calves. */
@Component({
  selector: 'app-lanc-partos',
  templateUrl: 'lanc-partos.page.html',
  styleUrl: 'lanc-partos.page.scss',
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, CampoNumeroComponent, FormsModule, IonContent, IonGrid, IonRow, IonCol, IonItem, IonInput, IonSelect, IonSelectOption, IonButton],
})
export class LancPartosPage extends PaginaEntrada {
  private readonly varglobais = inject(VarglobaisService);
  // A read tag takes a live pregnant breeding female of the edition, in the open retreat;
  // her notice comes once her pregnancy is loaded.
  readonly tela = telaAnimal({
    aceitos: matrizAceita('lanc-partos'),
    ...avisosMatrizTag(false),
    aoAchar: (tag) => {
      this.carga.anular();
      this.tag = tag;
    },
    aoEscolher: (origem) => this.carrega_matriz(origem === 'leitor'),
    aoNaoAchar: (tag) => {
      this.carga.anular();
      this.tag = tag;
      this.dataparto = null;
    },
  });

  readonly tipos = TIPOS_PARTO;
  readonly placentas = OPCOES_PLACENTA;
  readonly scores = OPCOES_SCORE;
  readonly contagens = ['1', '2', '3', '4'];

  dataparto: string | null = null;
  tipoparto: TipoParto = 'Normal';
  retplacenta = 'Não';
  pesoparto: ValorNumero = null;
  scoreparto: string | null = null;
  ncrias: string | null = '1';
  crias: CriaTela[] = Array.from({ length: MAX_CRIAS }, criaVazia);
  /** How many calf rows show. */
  mostradas = 1;
  ncriasDesabilitado = false;

  especie: string | undefined;
  tag: string | null = null;

  /** The loads of a female: only the latest one applies its result. */
  private readonly carga = new CargaRecente();

  protected lerRota = lerRotaParto;

  protected caminhoVolta(): string[] {
    return retornoParto(this.tela.retorno());
  }

  protected override antesDeEntrar(): void {
    this.ncrias = '1';
    this.inf_ncrias();
    this.especie = this.varglobais.estado().especie;
  }

  protected override async aoAbrir(r: AberturaEntrada): Promise<void> {
    if (r.chamador === 'manejo' || r.chamador === 'manejo-personalizado') {
      this.dataparto = r.data ? this.varglobais.formata_data_input2(r.data) : null;
    }
    this.tela.fixo.set(r.fixo);
    if (r.chamador === 'hist-rep') await this.carrega_matriz(false);
  }

  /** The female's pending pregnancy: her expected calving date goes into the date field. */
  async carrega_matriz(comAviso: boolean): Promise<void> {
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    this.dataparto = null;
    await this.carga.carregar(
      () => selec_reprodutivo(con, idanimal),
      (prenhez) => {
        if (!prenhez) return;
        this.dataparto = dataPrevistaParto(prenhez.datacob, this.varglobais.especie()!.pergest);
        if (comAviso) this.tela.aviso(avisoMatrizLida(this.tag), DURACAO_AVISO_TAG.femea);
      },
    );
  }

  altera_tipo(tipo: TipoParto): void {
    this.tipoparto = tipo;
    this.inf_ncrias();
  }

  altera_ncrias(n: string | null): void {
    this.ncrias = n;
    this.inf_ncrias();
  }

  /** Lays out the calf rows for the type and the count; rows that go are emptied. */
  inf_ncrias(): void {
    if (semCrias(this.tipoparto)) {
      this.ncrias = null;
      this.ncriasDesabilitado = true;
    } else {
      this.ncriasDesabilitado = false;
      if (!this.ncrias) this.ncrias = '1';
    }
    this.mostradas = this.ncrias ? Number(this.ncrias) : 0;
    this.crias = this.crias.map((c, i) => (i < this.mostradas ? c : criaVazia()));
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!this.tela.con || !faz) return;
    const v = this.tela.estado;
    const k: ConstantesParto = {
      software: v.software,
      especie: v.especie,
      idademinpai: v.idademinpai!,
      catMatriz: v.catMatriz,
      catMMamando: v.catMMamando,
      catFMamando: v.catFMamando,
    };
    if (numeroInvalido(this.pesoparto)) return this.tela.alerta(MSG_PARTO_PESO_MATRIZ);
    const crias: CriaForm[] = [];
    for (const c of this.crias) {
      if (numeroInvalido(c.peso)) return this.tela.alerta(msgPesoCriaInvalido(k.especie));
      crias.push({ ...c, peso: c.peso });
    }
    const form: FormParto = {
      idfazenda: faz.idfazenda,
      idanimal: this.tela.idanimal,
      dataparto: this.dataparto,
      tipoparto: this.tipoparto,
      retplacenta: this.retplacenta,
      pesoparto: this.pesoparto,
      scoreparto: this.scoreparto,
      ncrias: this.ncrias,
      crias,
    };
    let prenhez: Prenhez | undefined;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const checagem = await validarParto(con, form, k, (m) => this.tela.confirmar(m));
        if (!checagem.ok) return checagem.mensagem ?? false;
        prenhez = checagem.prenhez;
        return undefined;
      },
      escrever: (escrita) => gravarParto(escrita, form, prenhez!, k),
      textos: { sucesso: null },
    });
    if (!gravado) return;
    this.limparFormulario();
    await this.tela.alerta(MSG_GRAVADO);
    this.concluir();
  }

  protected override limparAposGravar(): void {
    this.ncrias = '1';
    this.inf_ncrias();
  }

  private limparFormulario(): void {
    this.dataparto = null;
    this.tipoparto = 'Normal';
    this.retplacenta = 'Não';
    this.pesoparto = null;
    this.scoreparto = null;
    this.ncrias = null;
    this.mostradas = 0;
    this.crias = Array.from({ length: MAX_CRIAS }, criaVazia);
  }
}
