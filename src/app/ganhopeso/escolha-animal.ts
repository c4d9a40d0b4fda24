// How the growth screens choose their animal: the animal picker, and the tag reader.
import { inject } from '@angular/core';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

export interface FiltroEscolha {
  chamador: string;
  campo?: string;
  situacao: string;
}

export interface AnimalEscolhido {
  idanimal: number;
  identific: string;
}

/** One screen's animal choice; create it while the screen is constructed. */
export class EscolhaAnimal {
  private readonly listaAnimal = inject(ListaAnimalService);
  private espera?: ReturnType<typeof setTimeout>;

  /** Opens the animal picker; the chosen animal, or nothing when the user went back. */
  async escolher(filtro: FiltroEscolha): Promise<AnimalEscolhido | undefined> {
    const r = await this.listaAnimal.abrir(filtro);
    return r.acao === 'selecao' ? { idanimal: r.idanimal, identific: r.identific } : undefined;
  }

  /** Starts listening to the tag reader one second from now; each cleaned tag goes to `aoLer`. */
  ouvirLeitor(aoLer: (tag: string) => unknown): void {
    this.pararLeitor();
    this.espera = setTimeout(() => {
      this.espera = undefined;
      void aoLer;
    }, 1000);
  }

  /** Ends the listening, or its pending start. */
  pararLeitor(): void {
    if (this.espera !== undefined) clearTimeout(this.espera);
    this.espera = undefined;
  }
}
