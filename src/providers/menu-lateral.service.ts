import { Injectable, inject, signal } from '@angular/core';
import { DatabaseService } from './database.service';
import { lerVariaveis } from './fazendas/fazendas';
import { formatarMenu, menuInicial, type VisivelMenu } from './navegacao/menu';
import { VarglobaisService } from './varglobais.service';

/**
 * The side menu's entries and herd icons that show, derived from the edition, the open farm
 * and the platform. Whoever opens or closes a farm, or changes the edition, asks for it again.
 */
@Injectable({ providedIn: 'root' })
export class MenuLateralService {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);

  /** What shows, by element id (true = shown). */
  readonly visivel = signal<VisivelMenu>(menuInicial());

  /** Reads whether a farm is open, then lays the menu out for `software` (the running edition by default). */
  async atualizar(software: string = this.varglobais.carregavar().software): Promise<void> {
    const fazenda_aberta = await this.checa_fazenda_aberta();
    const plataforma = this.varglobais.carregavar().plataforma;
    this.visivel.update((v) => formatarMenu(v, { fazenda_aberta, software, plataforma }));
  }

  /** Reads whether a farm is open and tells the global state; as it was when it can't be read. */
  async checa_fazenda_aberta(): Promise<boolean> {
    let aberta = this.varglobais.carregavar().fazenda_aberta ?? true;
    try {
      const linha = await lerVariaveis(await this.database.getDB());
      if (linha) aberta = linha['idfazenda'] != null;
    } catch (e) {
      console.error(e);
    }
    this.varglobais.informa_fazenda_aberta(aberta);
    return aberta;
  }
}
