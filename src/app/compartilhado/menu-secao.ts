// The flow of a section menu: the open farm under the title, a list of buttons that
// each open a screen, and back to home.
import { inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';

/** A button of a section menu: its text and the route it opens. */
export interface BotaoMenu {
  rotulo: string;
  rota: string;
}

export interface MenuSecao {
  /** The open farm's line, or nothing when none is open (the user is sent to the farm list). */
  linhaFazenda(): Promise<string | undefined>;
  abrir(rota: string): void;
  voltar(): void;
}

/** The section menu flow for a page; call it from a field initializer. */
export function menuSecao(): MenuSecao {
  const varglobais = inject(VarglobaisService);
  const nav = inject(NavegacaoService);
  addIcons({ arrowBack });
  return {
    async linhaFazenda() {
      const faz = await varglobais.selec_fazenda();
      return faz ? linhaFazenda(faz) : undefined;
    },
    abrir(rota) {
      void nav.abrir([rota]);
    },
    voltar() {
      void nav.abrir(['home'], { voltar: true });
    },
  };
}
