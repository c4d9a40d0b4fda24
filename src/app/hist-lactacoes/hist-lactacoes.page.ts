import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCol, IonItem, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { flask, refresh, water } from 'ionicons/icons';
import { BOTOES_DESLIGADOS, excluirControle, historicoLactacao, type HistoricoLactacao, type LinhaControle } from '../../providers/leite/controleite';
import { lactacoesDaVaca, rotuloLactacao } from '../../providers/leite/lactacao';
import { MSG_ESTORNO_CONFIRMA, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarSecagem, verificarEstornoSecagem } from '../../providers/leite/secagem';
import { UltimaLeitura } from '../compartilhado/fluxo-fazenda';
import { HistoricoComponent, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos, type BotaoHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaDeLinhas } from '../compartilhado/tela-historico';
import { caminhoControleite, caminhoSecagem, lerRotaHistLactacoes, retornoHistLactacoes, type EstadoHistLactacoes } from './hist-lactacoes.rotas';

/** An option of the lactation choice. */
export interface OpcaoLactacao {
  id: number;
  rotulo: string;
}

const SEM_CONTROLES: HistoricoLactacao = { botoes: BOTOES_DESLIGADOS, controles: [] };

const COLUNAS = colunasDeCampos<LinhaControle>(['Data', 'dataTexto'], ['Peso 1', 'peso1'], ['Peso 2', 'peso2'], ['Peso 3', 'peso3'], ['Total', 'total']);

/** A cow's lactations and, for the one chosen, its milk recordings and the actions on it. */
@Component({
  selector: 'app-hist-lactacoes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The options are keyed by their label too: the select reads its shown text again only when an
  // option comes or goes, so a lactation whose drying off is undone gets a new option.
  template: `
    <app-historico [hist]="hist" [tabela]="tabela" [linhas]="lactacao.valor().controles" [botoes]="botoes()">
      <ion-row campos><ion-col size="12"><ion-item>
        <ion-select id="lactacao" label="Selecione a lactação" labelPlacement="stacked" interface="popover" [value]="idlactacao()" (ionChange)="escolher($event.detail.value)">
          @for (l of hist.dados(); track l.id + ' ' + l.rotulo) {
            <ion-select-option [value]="l.id">{{ l.rotulo }}</ion-select-option>
          }
        </ion-select>
      </ion-item></ion-col></ion-row>
    </app-historico>
  `,
  imports: [HistoricoComponent, IonRow, IonCol, IonItem, IonSelect, IonSelectOption],
})
export class HistLactacoesPage extends PaginaHistorico {
  /** The chosen lactation's recordings: one is deleted after the standard question, a tap opens it for correction. */
  readonly tabela: TabelaHistorico<LinhaControle> = {
    titulo: 'Histórico de Lactações',
    idLista: 'lista-controles',
    rotulo: 'Selecione a Matriz',
    colunas: COLUNAS,
    estorno: { rotulo: 'Excluir', desfazer: (l) => ({ desfazer: (escrita) => excluirControle(escrita, l.id), depois: () => this.lerLactacao() }) },
    consultar: (l) => this.consultar(l),
  };
  /** The cow's live lactations, oldest first; a new read leaves none chosen. */
  readonly hist = telaDeLinhas({
    // The picker lists the cows; a read tag takes any live animal of the farm.
    aceitos: { chamador: 'hist-lactacoes', tagDeQualquerAnimal: true },
    lerRota: lerRotaHistLactacoes,
    ler: async (con, idanimal): Promise<OpcaoLactacao[]> => (await lactacoesDaVaca(con, idanimal)).map((l) => ({ id: l.id, rotulo: rotuloLactacao(l) })),
    // No row of a cow that is no longer shown stays within reach.
    aoEsvaziar: () => {
      this.idlactacao.set(null);
      this.lactacao.limpar();
    },
    aoAbrir: (r) => (r.animal && r.idlactacao !== null ? this.escolher(r.idlactacao) : undefined),
    volta: (): string[] => retornoHistLactacoes(this.estado()),
  });

  /** The lactation chosen; none before a choice. */
  readonly idlactacao = signal<number | null>(null);
  /** The chosen lactation's button states and recordings. */
  readonly lactacao = new UltimaLeitura<HistoricoLactacao>(() => SEM_CONTROLES);

  /** The actions on the chosen lactation, as its state allows. */
  readonly botoes = computed<BotaoHistorico[]>(() => {
    const b = this.lactacao.valor().botoes;
    return [
      { rotulo: 'Cont. Leiteiro', icone: 'flask', acao: 'controleite', ligado: b.controleite, tocar: () => this.hist.abrirEntrada(() => caminhoControleite(this.estado(), null)) },
      { rotulo: 'Secagem', icone: 'water', acao: 'secagem', ligado: b.secagem, tocar: () => this.hist.abrirEntrada(() => caminhoSecagem(this.estado())) },
      { rotulo: 'Estorno Secagem', icone: 'refresh', acao: 'estorno', ligado: b.estorno, tocar: () => this.estornosec() },
    ];
  });

  constructor() {
    super();
    addIcons({ flask, water, refresh });
  }

  /** The lactation chosen, in the select or by the screen. */
  escolher(id: unknown): Promise<boolean> {
    const n = id === null || id === undefined || id === '' ? null : Number(id);
    this.idlactacao.set(n !== null && Number.isFinite(n) ? n : null);
    return this.lerLactacao();
  }

  private lerLactacao(): Promise<boolean> {
    const idlactacao = this.idlactacao();
    const { con, idanimal } = this.hist.tela;
    return this.lactacao.ler(idlactacao === null || idanimal === null || !con ? null : () => historicoLactacao(con, idanimal, idlactacao));
  }

  private estado(): EstadoHistLactacoes {
    return { ...this.hist.estado(), idlactacao: this.idlactacao() };
  }

  /** Opens the recording for correction, whatever the state of the lactation and the cow. */
  private consultar(linha: LinhaControle): void {
    if (this.idlactacao() === null) return;
    this.hist.abrirEntrada(() => caminhoControleite(this.estado(), linha.data));
  }

  /** Undoes the chosen lactation's drying off, then reads the lactations again with it chosen. */
  private async estornosec(): Promise<void> {
    const idlactacao = this.idlactacao();
    const idanimal = this.hist.tela.idanimal;
    if (!this.lactacao.valor().botoes.estorno || idlactacao === null || idanimal === null) return;
    await this.hist.estornar({
      checar: (con) => verificarEstornoSecagem(con, idlactacao),
      desfazer: (escrita) => estornarSecagem(escrita, idlactacao, idanimal),
      pergunta: MSG_ESTORNO_CONFIRMA,
      textos: { sucesso: MSG_ESTORNO_OK, falha: MSG_ESTORNO_ERRO },
      depois: async () => {
        await this.hist.recarregar();
        await this.escolher(idlactacao);
      },
    });
  }
}
