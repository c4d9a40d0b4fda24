import { ChangeDetectionStrategy, Component, computed, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { formata_data_input1 } from '../../providers/global/datas';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import {
  FORM_CONTROLE_VAZIO,
  SEM_PESOS,
  gravarControle,
  lerControle,
  pesoTotal,
  validarControle,
  type ChecagemControle,
  type FormTelaControle,
} from '../../providers/leite/controleite';
import { lactacaoAtual } from '../../providers/leite/lactacao';
import { CampoDataComponent } from '../compartilhado/campo-data.component';
import { FormularioEntradaComponent } from '../compartilhado/formulario-entrada.component';
import { dataNoCampo } from '../compartilhado/campo-data';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { LinhaFormularioComponent } from '../compartilhado/linha-formulario.component';
import { PaginaEntradaLeite } from '../compartilhado/pagina-leite';
import { lerRotaControleite, limpezaAposGravar, retornoControleite, type AberturaControleite } from './lanc-controleite.rotas';

/** Milk weights of up to three milkings of one cow on one day, in her current lactation. */
@Component({
  selector: 'app-lanc-controleite',
  templateUrl: 'lanc-controleite.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormularioEntradaComponent, LinhaFormularioComponent, CampoDataComponent, CampoNumeroComponent, IonButton],
})
export class LancControleitePage extends PaginaEntradaLeite<AberturaControleite, FormTelaControle> {
  readonly tela = this.telaVaca('lanc-controleite', () => this.carregar_matriz());
  readonly form = signal<FormTelaControle>(FORM_CONTROLE_VAZIO);

  /** Consult mode: the opener's recording is corrected, its date locked. */
  readonly consulta = signal(false);
  private readonly pesos = computed(
    () => {
      const { peso1, peso2, peso3 } = this.form();
      return { peso1, peso2, peso3 };
    },
    { equal: (a, b) => a.peso1 === b.peso1 && a.peso2 === b.peso2 && a.peso3 === b.peso3 },
  );
  /** The total: empty on a new screen until a weight changes (typed, loaded or emptied), then 0 plus each weight given. */
  readonly pesotot = linkedSignal<Pick<FormTelaControle, 'peso1' | 'peso2' | 'peso3'>, number | null>({
    source: this.pesos,
    computation: (p, antes) => (antes === undefined && p.peso1 === null && p.peso2 === null && p.peso3 === null ? null : pesoTotal(p)),
  });

  /** Her lactation goes with her; date and weights stay. */
  protected readonly semLactacao = { idlactacao: null };
  protected readonly lerRota = lerRotaControleite;
  protected readonly retornoLeite = retornoControleite;

  protected override aoAbrir(r: AberturaControleite): void {
    this.consulta.set(false);
    if (!r.animal) return;
    this.carga.anular();
    this.preencher({ idlactacao: r.idlactacao, datapeso: dataNoCampo(r.data) });
    this.consulta.set(r.consulta);
    void this.carregar_matriz();
  }

  /**
   * The cow's current lactation (outside consult mode) and her recording of the date on the
   * form. Loads overlap as the cow and the date change: only the latest applies.
   */
  async carregar_matriz(): Promise<void> {
    const { con, idanimal } = this.tela;
    if (idanimal === null || !con) return;
    const consulta = this.consulta();
    const antes = this.form();
    await this.carga.carregar(
      async () => {
        const idlactacao = consulta ? this.form().idlactacao : ((await lactacaoAtual(con, idanimal))?.id ?? null);
        const datapeso = this.form().datapeso;
        const completa = !!datapeso && datapeso.length === 10;
        const controle = completa && idlactacao !== null ? await lerControle(con, idanimal, idlactacao, formata_data_input1(datapeso)) : undefined;
        return { idlactacao, completa, controle };
      },
      ({ idlactacao, completa, controle: c }) => {
        if (!consulta) this.mudar('idlactacao', idlactacao);
        if (completa) this.preencherLidos(antes, { peso1: c?.peso1 ?? null, peso2: c?.peso2 ?? null, peso3: c?.peso3 ?? null });
      },
    );
  }

  /** The date field changed (the field masks and checks it): a complete date loads her recording of that day. */
  formata_data(texto: string | null): void {
    if (texto?.length === 10) void this.carregar_matriz();
  }

  protected async gravar(): Promise<void> {
    const faz = this.tela.faz;
    if (!faz) return;
    // A load still pending would refill the form after the save.
    this.carga.anular();
    const peso = (v: ValorNumero) => (numeroInvalido(v) ? Number.NaN : v);
    const num = (v: ValorNumero) => (v === null || numeroInvalido(v) ? null : v);
    const consulta = this.consulta();
    const f = this.form();
    let ok: Extract<ChecagemControle, { ok: true }> | undefined;
    const gravado = await this.tela.salvar({
      verificar: async (con) => {
        const r = await validarControle(con, {
          idanimal: this.tela.idanimal,
          datapeso: f.datapeso,
          peso1: peso(f.peso1),
          peso2: peso(f.peso2),
          peso3: peso(f.peso3),
          consulta,
          idlactacao: f.idlactacao,
        });
        if (!r.ok) {
          if (r.semLactacao) this.esquecerLactacao();
          if (r.dataInvalida) this.mudar('datapeso', null);
          return r.mensagem;
        }
        ok = r;
        if (!consulta) this.mudar('idlactacao', r.idlactacao);
        return undefined;
      },
      escrever: (escrita) =>
        gravarControle(escrita, { idanimal: ok!.idanimal, idfazenda: faz.idfazenda, idlactacao: ok!.idlactacao, data: ok!.data, peso1: num(f.peso1), peso2: num(f.peso2), peso3: num(f.peso3) }),
    });
    if (!gravado) return;
    this.preencher(SEM_PESOS);
    if (limpezaAposGravar(this.tela.origem.rota).data) this.mudar('datapeso', null);
    this.concluir();
  }

  protected override aoVoltar(volta: boolean): void {
    if (!volta) {
      this.tela.definir(null);
      this.esquecerLactacao();
    }
    this.preencher({ datapeso: null, ...SEM_PESOS });
  }
}
