import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton, IonContent, IonGrid } from '@ionic/angular/standalone';
import type { Linha } from '../../providers/db/conexao';
import { valida_data } from '../../providers/global/datas';
import { numeroInvalido } from '../../providers/global/numeros';
import { DURACAO_AVISO_TAG } from '../../providers/leitor/linha-tag';
import { MSG_SEM_TIPO_ACASAL } from '../../providers/reproducao/cobertura';
import {
  FORM_DIAGNOSTICO_VAZIO,
  MSG_COBERTURA_POSTERIOR,
  MSG_DG_ERRO_LINHA,
  MSG_DG_IG_INVALIDA,
  MSG_INFORME_DATA_MATRIZ,
  MSG_INFORME_DATA_PICKER,
  SEM_COBERTURA,
  carregarMatriz,
  gravarDiagnostico,
  validarDiagnostico,
  type CargaMatriz,
  type FormTelaDiagnostico,
  type Pendente,
} from '../../providers/reproducao/diagnostico';
import { DG_SEM_GESTACAO, OPCOES_DG, OPCOES_TIPOCOB, SITUACAO_DO_TIPOCOB, type ResultadoDg } from '../../providers/reproducao/registro';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoAnimalComponent } from '../compartilhado/campo-animal.component';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { dataNoCampo } from '../compartilhado/campo-data';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { CargaRecente } from '../compartilhado/leitura-recente';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { avisoMatrizLida, avisosMatrizTag, matrizAceita } from '../compartilhado/matriz-tag';
import type { AberturaEntrada } from '../compartilhado/rotas-entrada';
import { SelecaoOpcoesComponent } from '../compartilhado/selecao-opcoes.component';
import { PaginaEntrada, telaAnimal } from '../compartilhado/tela-animal';
import { DA_HISTORICO_FICHA, DA_HISTORICO_MENU, DO_MENU, lerRotaDiagnostico, retornoDiagnostico } from './lanc-dg.rotas';

/** The result of one pregnancy diagnosis of one breeding female of the open farm. */
@Component({
  selector: 'app-lanc-dg',
  templateUrl: 'lanc-dg.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, LinhaFormularioComponent, CampoAnimalComponent, CampoDataComponent, CampoNumeroComponent, SelecaoOpcoesComponent, IonContent, IonGrid, IonButton],
})
export class LancDgPage extends PaginaEntrada<AberturaEntrada, FormTelaDiagnostico> {
  // A read tag takes a live breeding female of the edition, open or covered, in the open retreat;
  // her notice comes once her data are loaded.
  readonly tela = telaAnimal({
    aceitos: matrizAceita('lanc-dg'),
    ...avisosMatrizTag(false),
    antesDeEscolher: () => this.dataAntesDoSeletor(),
    aoAchar: () => this.carga.anular(),
    aoEscolher: (origem) => this.carrega_matriz(origem === 'leitor'),
    aoNaoAchar: () => {
      this.carga.anular();
      this.limparMatriz();
      this.limparCobertura();
    },
  });
  readonly form = signal<FormTelaDiagnostico>(FORM_DIAGNOSTICO_VAZIO);

  readonly OPCOES_DG = OPCOES_DG;
  readonly OPCOES_TIPOCOB = OPCOES_TIPOCOB;
  /** The coverage fields locked. */
  readonly disablerep = signal(false);
  /** The female's record as last loaded. */
  private readonly matriz = signal<Linha | undefined>(undefined);
  /** The pending coverage loaded for her. */
  private readonly reprodutivo = signal<Pendente | null>(null);

  /** The loads of the female's data: only the latest one applies its result. */
  private readonly carga = new CargaRecente();
  /** Date and female of the latest loading that read her rows; leaving the date field unchanged doesn't read them again. */
  private readonly carregada = signal<string | null>(null);

  protected readonly lerRota = lerRotaDiagnostico;

  protected caminhoVolta(): string[] {
    return retornoDiagnostico(this.tela.retorno());
  }

  protected override async aoAbrir(r: AberturaEntrada): Promise<void> {
    if (r.data === null) return;
    this.mudar('datadg', dataNoCampo(r.data));
    this.tela.fixo.set(r.fixo);
    await this.carrega_matriz(false);
  }

  /** Loads the female's record and, for the date on the form, her pending coverage. */
  async carrega_matriz(comAviso: boolean): Promise<void> {
    this.carga.anular();
    this.carregada.set(null);
    const datadg = this.form().datadg;
    if (!datadg) {
      if (!this.tela.fixo()) this.limparMatriz();
      await this.tela.alerta(MSG_INFORME_DATA_MATRIZ);
      return;
    }
    const { con, idanimal } = this.tela;
    if (idanimal === null) return this.limparCobertura();
    if (!con) return;
    // Another female's record and coverage go at once: they must not stay beside her while
    // her rows are read, nor when they can't be.
    if (Number(this.matriz()?.['idanimal']) !== idanimal) {
      this.matriz.set(undefined);
      this.limparCobertura();
    }
    const chave = `${datadg}|${idanimal}`;
    this.carregada.set(chave);
    await this.carga.carregar(
      () => carregarMatriz(con, idanimal, datadg),
      (c) => this.mostrarMatriz(c, comAviso),
      () => {
        if (this.carregada() === chave) this.carregada.set(null);
      },
    );
  }

  private mostrarMatriz(c: CargaMatriz, comAviso: boolean): void {
    this.matriz.set(c.matriz);
    if (c.tipo === 'sem-pendente') {
      this.limparCobertura();
      this.avisarLeitura(comAviso);
      return;
    }
    if (c.tipo === 'cobertura-posterior') {
      this.reprodutivo.set(null);
      void this.tela.alerta(MSG_COBERTURA_POSTERIOR);
      const rota = this.tela.origem.rota;
      if (rota === DA_HISTORICO_FICHA || rota === DA_HISTORICO_MENU) this.mudar('datadg', null);
      else if (rota === DO_MENU) this.limparMatriz();
      this.preencher(SEM_COBERTURA);
      return;
    }
    this.reprodutivo.set(c.pendente);
    this.preencher({
      ig: c.ig,
      tipocob: c.pendente.tipocob,
      siglanimalrep: c.reprodutor?.idanimal ?? null,
      identific_rep: c.reprodutor?.identific ?? null,
    });
    this.avisarLeitura(comAviso);
    this.disablerep.set(true);
  }

  private avisarLeitura(comAviso: boolean): void {
    if (!comAviso) return;
    this.tela.aviso(avisoMatrizLida(this.tela.tagLida), DURACAO_AVISO_TAG.femea);
  }

  /** The picker needs the date first. */
  private async dataAntesDoSeletor(): Promise<boolean> {
    if (this.form().datadg) return true;
    if (!this.tela.fixo()) this.limparMatriz();
    await this.tela.alerta(MSG_INFORME_DATA_PICKER);
    return false;
  }

  /** The sire for the mating type of her coverage. */
  lista_reprodutor(): Promise<void> {
    return this.tela.umaEscolha(() => this.escolherReprodutor());
  }

  private async escolherReprodutor(): Promise<void> {
    if (!(await this.dataAntesDoSeletor())) return;
    const tipocob = this.form().tipocob;
    if (!tipocob) return this.tela.alerta(MSG_SEM_TIPO_ACASAL);
    const escolhido = await this.tela.escolherOutro('reprodutor', SITUACAO_DO_TIPOCOB[tipocob] ?? '');
    if (escolhido) this.preencher({ siglanimalrep: escolhido.idanimal, identific_rep: escolhido.identific });
  }

  digitouData(texto: string | null): void {
    // A date that does not exist is left to the check on leaving the field.
    if (texto?.length === 10 && valida_data(texto, () => undefined) === '1') void this.carrega_matriz(false);
  }

  valida_data(): void {
    const datadg = this.form().datadg;
    if (!this.tela.dataValida(datadg)) {
      this.carga.anular();
      this.carregada.set(null);
      this.mudar('datadg', null);
      this.limparCobertura();
      return;
    }
    if (this.tela.origem.chamador === 'hist-rep') return;
    // The tenth character typed has already loaded her for this date.
    if (datadg && this.carregada() === `${datadg}|${this.tela.idanimal}`) return;
    void this.carrega_matriz(false);
  }

  /** A result chosen for a female who is not covered: "Negativo" and "Reexame" need no coverage fields. */
  checa_reprodutivo(dg: ResultadoDg | null): void {
    this.mudar('dg', dg);
    if (this.matriz()?.['sitrep'] === 'I') return;
    const semGestacao = dg !== null && DG_SEM_GESTACAO.includes(dg);
    if (semGestacao) this.preencher(SEM_COBERTURA);
    this.disablerep.set(semGestacao);
  }

  /** A new mating type clears the sire chosen for the old one. */
  altera_tipocob(tipocob: string | null): void {
    this.preencher({ tipocob, siglanimalrep: null, identific_rep: null });
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!this.tela.con || !faz) return;
    const { datadg, dg, ig, tipocob, siglanimalrep } = this.form();
    if (numeroInvalido(ig)) return this.tela.alerta(MSG_DG_IG_INVALIDA);
    const form = { idfazenda: faz.idfazenda, idanimal: this.tela.idanimal, datadg, dg, ig, tipocob, siglanimalrep, pendente: this.reprodutivo() };
    let datacobEstimada = '';
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const checagem = await validarDiagnostico(con, form, (msg) => this.tela.confirmar(msg));
        if (checagem.ok) datacobEstimada = checagem.datacobEstimada;
        return checagem.ok ? undefined : (checagem.mensagem ?? false);
      },
      escrever: (escrita) => gravarDiagnostico(escrita, form, datacobEstimada),
      textos: { falha: MSG_DG_ERRO_LINHA },
    });
    if (!gravado) return;
    this.carga.anular();
    this.carregada.set(null);
    this.mudar('dg', null);
    this.limparCobertura();
    if (this.voltaAoGravar) this.mudar('datadg', null);
    this.concluir();
  }

  protected override limparAposGravar(): void {
    this.matriz.set(undefined);
  }

  private limparMatriz(): void {
    this.tela.definir(null);
    this.matriz.set(undefined);
  }

  /** Drops the pending coverage and empties and unlocks the coverage fields. */
  private limparCobertura(): void {
    this.reprodutivo.set(null);
    this.preencher(SEM_COBERTURA);
    this.disablerep.set(false);
  }
}
