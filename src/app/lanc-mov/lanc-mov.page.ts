import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonGrid } from '@ionic/angular/standalone';
import {
  MSG_BAIXA_FILHOS_MAMANDO,
  MSG_BAIXA_GRAVADA,
  MSG_BAIXA_SEM_ANIMAL,
  MSG_BAIXA_SEM_DATA,
  MSG_BAIXA_SEM_MOTIVO,
  OPCOES_VENDA,
  TIPO_MORTE,
  TIPO_VENDA,
  gravarBaixa,
  tituloBaixa,
  verificarBaixa,
  type EdicaoBaixa,
  type NovaBaixa,
} from '../../providers/baixas/baixas';
import { listarCausasMorte } from '../../providers/baixas/causamorte';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaLancMov, retornoLancMov, type AberturaLancMov } from './lanc-mov.rotas';

/** A reason offered: its text, and its value (a sale reason itself, or a cause's key). */
interface Motivo {
  rotulo: string;
  valor: string;
  /** The cause's key, for a death. */
  idmotbaixa: number | null;
}

/** A sale or a death of one animal: the animal leaves the live herd for the archive. */
@Component({
  selector: 'app-lanc-mov',
  templateUrl: 'lanc-mov.page.html',
  imports: [CabecalhoComponent, CampoAnimalComponent, CampoDataComponent, SelecaoOpcoesComponent, IonContent, IonGrid, IonButton],
})
export class LancMovPage extends PaginaEntrada<AberturaLancMov> {
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-mov' } });

  /** "2" sale, "3" death; empty when the route gives none. */
  tipo = '';
  strtipo = '';
  datamov: string | null = null;
  /** The chosen reason's value. */
  motivo: string | null = null;
  motivos: Motivo[] = [];

  protected lerRota = lerRotaLancMov;

  protected caminhoVolta(): string[] {
    return retornoLancMov(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaLancMov): Promise<void> {
    this.tipo = r.tipo;
    if (!r.animal) this.tela.definir(null);
    if (r.animal && r.data !== null) this.datamov = this.varglobais.formata_data_input2(r.data);
    this.strtipo = tituloBaixa(this.tipo);
    if (this.tipo === TIPO_VENDA) this.prencheMotVendas();
    else if (this.tipo === TIPO_MORTE) await this.selecCausaMorte();
    else this.motivos = [];
  }

  prencheMotVendas(): void {
    this.motivos = OPCOES_VENDA.map((m) => ({ ...m, idmotbaixa: null }));
  }

  /** The open farm's live causes; none when the read fails (logged). */
  async selecCausaMorte(): Promise<void> {
    const { con, faz } = this.tela;
    if (!con || !faz) return;
    const causas = await lerOuPadrao(() => listarCausasMorte(con, faz.idfazenda), []);
    this.motivos = causas.map((c) => ({ rotulo: c.descricao, valor: String(c.id), idmotbaixa: c.id }));
  }

  protected async gravar(): Promise<void> {
    // What is on the screen now; a tag read during the save changes none of it.
    const idanimal = this.tela.idanimal;
    const tipo = this.tipo;
    const datamov = this.datamov;
    const motivo = this.motivos.find((m) => m.valor === this.motivo);
    const exigidos = await this.tela.exigir([
      [!datamov, MSG_BAIXA_SEM_DATA],
      [idanimal === null, MSG_BAIXA_SEM_ANIMAL],
      [!motivo || (tipo !== TIPO_VENDA && tipo !== TIPO_MORTE), MSG_BAIXA_SEM_MOTIVO],
    ]);
    if (!exigidos || !datamov || idanimal === null || !motivo) return;
    if (this.varglobais.valida_data(datamov) === '0') {
      this.datamov = null;
      return;
    }
    const faz = this.tela.faz;
    if (!faz) return;
    const ed: EdicaoBaixa = this.tela.estado;
    const baixa: NovaBaixa = {
      idanimal,
      idfazenda: faz.idfazenda,
      data: this.varglobais.formata_data_input1(datamov),
      tipo,
      idmotbaixa: motivo.idmotbaixa,
      motbaixa: motivo.rotulo,
    };
    const hoje = this.tela.agora().substring(0, 10);
    let criasMamando = false;
    const gravado = await this.tela.salvar({
      verificar: (con) => verificarBaixa(con, baixa, hoje, ed),
      escrever: async (escrita) => {
        criasMamando = (await gravarBaixa(escrita, baixa, ed)).criasMamando;
      },
      textos: { sucesso: null },
    });
    if (!gravado) return;
    if (criasMamando) await this.tela.alerta(MSG_BAIXA_FILHOS_MAMANDO);
    await this.tela.alerta(MSG_BAIXA_GRAVADA);
    // The return path goes without the animal.
    this.tela.definir(null);
    this.concluir();
  }

  protected override aoVoltar(volta: boolean): void {
    if (volta) this.motivo = null;
  }
}
