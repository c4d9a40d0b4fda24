/**
 * One save at a time: a save asked for while the previous one still runs is ignored.
 *
 *   private readonly gravacaoUnica = new GravacaoUnica();
 *   gravacao(): Promise<void> { return this.gravacaoUnica.executar(() => this.gravar()); }
 */
export class GravacaoUnica {
  private ativa = false;

  async executar(gravar: () => Promise<unknown>): Promise<void> {
    if (this.ativa) return;
    this.ativa = true;
    try {
      await gravar();
    } finally {
      this.ativa = false;
    }
  }
}
