import { Injectable, inject } from '@angular/core';
import { presentToast } from '../app/compartilhado/aviso';
import { BluetoothService } from './bluetooth.service';
import { DatabaseService } from './database.service';
import { DialogosService } from './dialogos.service';
import { OuvinteLeitor, OuvinteTag, type AoLer, type ConfigBuscaTag } from './leitor/ouvinte-leitor';
import { VarglobaisService } from './varglobais.service';

export { DURACAO_AVISO_TAG, type AnimalLido, type CondicoesSql } from './leitor/linha-tag';
export type { AoLer, ConfigBuscaTag, OuvinteLeitor, OuvinteTag } from './leitor/ouvinte-leitor';

/**
 * The tag reader listener of the screens. Each screen makes its own listener while it is
 * constructed, calls `iniciar()` when its opening work is done (not when its animal is fixed)
 * and `encerrar()` when it is left.
 */
@Injectable({ providedIn: 'root' })
export class LeitorTagService {
  private readonly bluetooth = inject(BluetoothService);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);

  /** A screen that chooses its animal: each tag is looked up in `chiptag` with the screen's conditions. */
  ouvirTags(config: ConfigBuscaTag): OuvinteTag {
    return new OuvinteTag(
      {
        linhas: () => this.bluetooth.listerForIncomingData(),
        fazenda: () => this.varglobais.selec_fazenda(),
        getDB: () => this.database.getDB(),
        avisar: (msg, cor, duracao) => presentToast(this.dialogos, msg, cor, duracao),
      },
      config,
    );
  }

  /** The record editor: each cleaned identifier goes to `aoLer`, nothing is looked up. */
  ouvirLinhas(aoLer: AoLer): OuvinteLeitor {
    return new OuvinteLeitor(() => this.bluetooth.listerForIncomingData(), aoLer);
  }
}
