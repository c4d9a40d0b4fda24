import { Injectable, inject, linkedSignal } from '@angular/core';
import { DatabaseService } from './database.service';
import { lerVariaveis } from './fazendas/fazenda-aberta';
import { formatarMenu, menuInicial, type VisivelMenu } from './navegacao/menu';
import { VarglobaisService } from './varglobais.service';

/**
 * The side menu's entries and herd icons that show, derived from the edition, the open farm
 * and the platform in the global state: they follow it by themselves.
 */
@Injectable({ providedIn: 'root' })
export class MenuLateralService {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);

  /** What shows, by element id (true = shown); everything until a farm check has been made. */
  readonly visivel = linkedSignal<{ aberta: boolean | undefined; software: string }, VisivelMenu>({
    source: () => ({ aberta: this.varglobais.fazendaAberta(), software: this.varglobais.edicao() }),
    computation: ({ aberta, software }, anterior) => {
      const v = anterior?.value ?? menuInicial();
      if (aberta === undefined) return v;
      return formatarMenu(v, { fazenda_aberta: aberta, software, plataforma: this.varglobais.plataforma });
    },
  });

  /** Reads whether a farm is open and tells the global state; as it was when it can't be read. */
  async checa_fazenda_aberta(): Promise<boolean> {
    let aberta = this.varglobais.fazendaAberta() ?? true;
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
