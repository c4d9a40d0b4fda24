import { Injectable, inject } from '@angular/core';
import { DatabaseService } from './database.service';
import { DialogosService } from './dialogos.service';
import { SerieConexao, gravarLeitor } from './leitor/serie-conexao';
import { PortaSerialService } from './porta-serial.service';

/**
 * The reader connection of the whole app: the series of attempts that the reader connection
 * screen starts goes on, with its notices, while other screens are shown.
 */
@Injectable({ providedIn: 'root' })
export class ConexaoLeitorService extends SerieConexao {
  constructor() {
    const database = inject(DatabaseService);
    const dialogos = inject(DialogosService);
    super({
      porta: inject(PortaSerialService),
      gravar: async (valor) => gravarLeitor(await database.getDB(), valor),
      avisar: (msg, cor, duracao) => dialogos.aviso(msg, duracao, cor),
    });
  }
}
