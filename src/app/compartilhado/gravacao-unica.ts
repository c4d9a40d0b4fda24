/**
 * One save at a time: a save asked for while the previous one still runs is ignored.
 *
 *   private readonly gravacaoUnica = new GravacaoUnica();
 *   gravacao(): Promise<void> { return this.gravacaoUnica.executar(() => this.gravar()); }
 *
 * A save that leaves the screen (its flow hands the navigation to `saindo`) keeps taps ignored
 * until the navigation has ended: a second tap on the way out would save the form again.
 * A screen left while its save runs (`deixou`) no longer navigates for that save: the return
 * after it would act on the screen the person went to.
 */
export class GravacaoUnica {
  private ativa = false;
  private saida: Promise<unknown> | undefined;
  private deixada = false;
  /** The address shown as the save under way began. */
  private inicio: string | undefined;

  /**
   * `aoRedor`: told as a save starts, and once it has ended (its way out included). `endereco`:
   * the address shown now; another than the one the save began on means its screen was left.
   */
  constructor(
    private readonly aoRedor?: { comecou(): void; terminou(): void },
    private readonly endereco?: () => string,
  ) {}

  async executar(gravar: () => Promise<unknown>): Promise<void> {
    if (this.ativa) return;
    this.ativa = true;
    this.deixada = false;
    this.inicio = this.endereco?.();
    this.aoRedor?.comecou();
    try {
      await gravar();
      await this.saida?.catch(() => undefined);
    } finally {
      this.ativa = false;
      this.saida = undefined;
      this.deixada = false;
      this.aoRedor?.terminou();
    }
  }

  /**
   * The screen was left (by any way out, not only its own navigations): while the save under
   * way runs, `navegar` no longer navigates.
   */
  deixou(foi = true): void {
    if (this.ativa && foi) this.deixada = true;
  }

  /**
   * A navigation the screen asks for: nothing when the screen was left while the save under
   * way runs (its late answer); else `abrir()`, and a save under way ends with it.
   */
  navegar<T>(abrir: () => Promise<T>): Promise<T> | undefined {
    if (this.ativa && (this.deixada || (this.endereco !== undefined && this.endereco() !== this.inicio))) return undefined;
    return this.saindo(abrir());
  }

  /** A navigation started while a save runs: the save ends with it. Gives `navegacao` back. */
  saindo<T>(navegacao: T): T {
    // The screen has gone once the navigation went through (a back arrow tapped during the save).
    if (this.ativa) this.saida = Promise.resolve(navegacao).then((foi) => this.deixou(foi !== false));
    return navegacao;
  }
}
