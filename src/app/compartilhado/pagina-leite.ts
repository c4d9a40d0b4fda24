// The entries about one lactating cow (milk recording, drying-off): her lactation goes with
// her, and the way back takes it.
import { CargaRecente } from './leitura-recente';
import { vacaAceita } from './matriz-tag';
import type { AberturaEntradaLeite, EstadoEntradaLeite } from './rotas-leite';
import { PaginaEntrada, telaAnimal, type TelaAnimal } from './tela-animal';

/** What a dairy entry's form holds of the cow's lactation. */
export interface FormLactacao {
  idlactacao: number | null;
}

/**
 * A dairy entry page:
 *
 *   readonly tela = this.telaVaca('secagem', () => this.selec_lactacao());
 *   protected readonly semLactacao = { idlactacao: null, datainicio: null };
 *   protected readonly retornoLeite = retornoSecagem;
 */
export abstract class PaginaEntradaLeite<A extends AberturaEntradaLeite, F extends FormLactacao> extends PaginaEntrada<A, F> {
  /** The loads of the cow's lactation: only the latest applies. */
  protected readonly carga = new CargaRecente();

  /** The fields cleared with her lactation. */
  protected abstract readonly semLactacao: Partial<F>;
  /** The screen's way back, from its state with the lactation on the form. */
  protected abstract retornoLeite(e: EstadoEntradaLeite): string[];

  /**
   * The flow of the dairy entry `chamador`: a read tag takes a lactating cow of the species in
   * the open retreat; one that finds none drops her lactation (the other fields stay).
   */
  protected telaVaca(chamador: Parameters<typeof vacaAceita>[0], aoEscolher: () => unknown): TelaAnimal {
    return telaAnimal({ ...vacaAceita(chamador), aoEscolher, aoNaoAchar: () => this.esquecerLactacao() });
  }

  protected caminhoVolta(): string[] {
    return this.retornoLeite({ ...this.tela.retorno(), idlactacao: this.form().idlactacao });
  }

  /** From the menu the cow goes, her lactation with her. */
  protected override limparAposGravar(): void {
    this.esquecerLactacao();
  }

  /** A load still running applies nothing, and her lactation's fields are cleared. */
  protected esquecerLactacao(): void {
    this.carga.anular();
    this.preencher(this.semLactacao);
  }
}
