/**
 * One save at a time: a save asked for while the previous one still runs is ignored.
 *
 *   private readonly gravacaoUnica = new GravacaoUnica();
 *   gravacao(): Promise<void> { return this.gravacaoUnica.executar(() => this.gravar()); }
 *
 * A save that leaves the screen (its flow hands the navigation to `saindo`) keeps taps ignored
 * until the navigation has ended: a second tap on the way out would save the form again.
 */
export class GravacaoUnica {
  private ativa = false;
  private saida: Promise<unknown> | undefined;

  /** `aoRedor`: told as a save starts, and once it has ended (its way out included). */
  constructor(private readonly aoRedor?: { comecou(): void; terminou(): void }) {}

  async executar(gravar: () => Promise<unknown>): Promise<void> {
    if (this.ativa) return;
    this.ativa = true;
    this.aoRedor?.comecou();
    try {
      await gravar();
      await this.saida?.catch(() => undefined);
    } finally {
      this.ativa = false;
      this.saida = undefined;
      this.aoRedor?.terminou();
    }
  }

  /** A navigation started while a save runs: the save ends with it. Gives `navegacao` back. */
  saindo<T>(navegacao: T): T {
    if (this.ativa) this.saida = Promise.resolve(navegacao);
    return navegacao;
  }
}
