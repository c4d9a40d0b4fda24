/*
 * Records the sale or death of one animal, with the kind of exit taken from the route. Opening
 * fills the list of reasons for that kind, from fixed options for a sale or from the database for
 * a death, and saving looks the chosen value up in that same list. The save then validates, checks
 * and writes through `tela.salvar`, shows its alerts one after the other, and drops the animal
 * before the page concludes.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import {
  FORM_BAIXA_VAZIO,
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
  type FormBaixa,
  type NovaBaixa,
} from '../../providers/baixas/baixas';
import { listarCausasMorte } from '../../providers/baixas/causamorte';
import { formata_data_input1 } from '../../providers/global/datas';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { dataNoCampo } from '../compartilhado/campo-data';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { lerRotaLancMov, retornoLancMov, type AberturaLancMov } from './lanc-mov.rotas';

/** A reason offered: its text, and its value (a sale reason itself, or a cause's key). */
interface Motivo {
  /**
   * Also what is saved as the reason's text, `motbaixa`.
   */
  rotulo: string;
  /**
   * Compared with the form's `motivo`, which is why a cause's numeric key is turned into text: id
   * 7 is offered as "7" and saved as the number 7.
   */
  valor: string;
  /** The cause's key, for a death. */
  idmotbaixa: number | null;
}

/** A sale or a death of one animal: the animal leaves the live herd for the archive. */
@Component({
  selector: 'app-lanc-mov',
  templateUrl: 'lanc-mov.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, CampoDataComponent, SelecaoOpcoesComponent, IonButton],
})
export class LancMovPage extends PaginaEntrada<AberturaLancMov, FormBaixa> {
  readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-mov' } });
  readonly form = signal<FormBaixa>(FORM_BAIXA_VAZIO);

  /** "2" sale, "3" death; empty when the route gives none. */
  readonly tipo = signal('');
  readonly strtipo = computed(() => tituloBaixa(this.tipo()));
  readonly motivos = signal<Motivo[]>([]);

  protected readonly lerRota = lerRotaLancMov;

  protected caminhoVolta(): string[] {
    return retornoLancMov(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaLancMov): Promise<void> {
    this.tipo.set(r.tipo);
    // An opening that hands in no animal clears any that the screen still holds.
    if (!r.animal) this.tela.definir(null);
    if (r.animal && r.data !== null) this.mudar('datamov', dataNoCampo(r.data));
    // Sale reasons have no key, so `idmotbaixa` is null for them.
    if (r.tipo === TIPO_VENDA) this.motivos.set(OPCOES_VENDA.map((m) => ({ ...m, idmotbaixa: null })));
    else if (r.tipo === TIPO_MORTE) await this.selecCausaMorte();
    else this.motivos.set([]);
  }

  /** The open farm's live causes; none when the read fails (logged). */
  async selecCausaMorte(): Promise<void> {
    // After a failed read the list is empty, so no reason can be matched and a save stops at the
    // missing reason.
    const causas = await this.tela.lerOuPadrao(listarCausasMorte, []);
    this.motivos.set(causas.map((c) => ({ rotulo: c.descricao, valor: String(c.id), idmotbaixa: c.id })));
  }

  protected async gravar(): Promise<void> {
    // What is on the screen now; a tag read during the save changes none of it.
    const idanimal = this.tela.idanimal;
    const tipo = this.tipo();
    const { datamov, motivo: escolhido } = this.form();
    // A value that isn't in the current list counts as no reason, even if the form still holds it.
    const motivo = this.motivos().find((m) => m.valor === escolhido);
    // Each pair is a condition that blocks the save and its message. An unknown kind of exit
    // shares the message of the missing reason.
    const exigidos = await this.tela.exigir([
      [!datamov, MSG_BAIXA_SEM_DATA],
      [idanimal === null, MSG_BAIXA_SEM_ANIMAL],
      [!motivo || (tipo !== TIPO_VENDA && tipo !== TIPO_MORTE), MSG_BAIXA_SEM_MOTIVO],
    ]);
    // The repeated tests narrow the types, so that the code below works with a real date, animal
    // and reason.
    if (!exigidos || !datamov || idanimal === null || !motivo) return;
    // An invalid date is emptied from the field and the save ends before anything is written.
    if (!this.tela.dataValida(datamov)) return this.mudar('datamov', null);
    const faz = this.tela.faz;
    if (!faz) return;
    const ed: EdicaoBaixa = this.tela.estado;
    const baixa: NovaBaixa = {
      idanimal,
      idfazenda: faz.idfazenda,
      data: formata_data_input1(datamov),
      tipo,
      idmotbaixa: motivo.idmotbaixa,
      motbaixa: motivo.rotulo,
    };
    // Declared outside the callbacks because the write finds it out and the alert after the save
    // needs it.
    let criasMamando = false;
    const gravado = await this.tela.salvar({
      verificar: (con) => verificarBaixa(con, baixa, ed),
      escrever: async (escrita) => {
        criasMamando = (await gravarBaixa(escrita, baixa, ed)).criasMamando;
      },
      textos: { sucesso: null },
    });
    if (!gravado) return;
    // Awaited, so this alert is closed before the one confirming the save opens.
    if (criasMamando) await this.tela.alerta(MSG_BAIXA_FILHOS_MAMANDO);
    await this.tela.alerta(MSG_BAIXA_GRAVADA);
    // The return path goes without the animal.
    this.tela.definir(null);
    // With code '5' the way back is then manejo-personalizado, lanc-mov, null, null, the handling
    // date, 5.
    this.concluir();
  }

  protected override aoVoltar(volta: boolean): void {
    if (volta) this.mudar('motivo', null);
  }
}
