import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaLancMov, retornoLancMov, voltaAoChamador } from './lanc-mov.rotas';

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
export class LancMovPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-mov' } });

  /** "2" sale, "3" death; empty when the route gives none. */
  tipo = '';
  strtipo = '';
  datamov: string | null = null;
  /** The chosen reason's value. */
  motivo: string | null = null;
  motivos: Motivo[] = [];

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const r = lerRotaLancMov(this.route.snapshot.paramMap);
    this.tipo = r.tipo;
    this.tela.receber(r);
    if (!r.animal) this.tela.definir(null);
    if (r.animal && r.data !== null) this.datamov = this.varglobais.formata_data_input2(r.data);
    this.tela.liberar(r.fixo);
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

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    // What is on the screen now; a tag read during the save changes none of it.
    const idanimal = this.tela.idanimal;
    const tipo = this.tipo;
    const datamov = this.datamov;
    const motivo = this.motivos.find((m) => m.valor === this.motivo);
    if (!datamov) return this.tela.alerta(MSG_BAIXA_SEM_DATA);
    if (idanimal === null) return this.tela.alerta(MSG_BAIXA_SEM_ANIMAL);
    if (!motivo || (tipo !== TIPO_VENDA && tipo !== TIPO_MORTE)) return this.tela.alerta(MSG_BAIXA_SEM_MOTIVO);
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
    if (!(await this.tela.verificar((con) => verificarBaixa(con, baixa, hoje, ed)))) return;
    let criasMamando = false;
    const gravado = await this.tela.gravar(
      async (escrita) => {
        criasMamando = (await gravarBaixa(escrita, baixa, ed)).criasMamando;
      },
      { sucesso: null },
    );
    if (!gravado) return;
    if (criasMamando) await this.tela.alerta(MSG_BAIXA_FILHOS_MAMANDO);
    await this.tela.alerta(MSG_BAIXA_GRAVADA);
    this.tela.definir(null);
    if (voltaAoChamador(this.tela.origem.rota)) this.voltar();
  }

  voltar(): void {
    const caminho = retornoLancMov(this.tela.retorno());
    if (voltaAoChamador(this.tela.origem.rota)) this.motivo = null;
    this.tela.voltar(caminho);
  }
}
