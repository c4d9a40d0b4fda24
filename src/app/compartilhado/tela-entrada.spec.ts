// The entry flow of `PaginaEntrada`, in Node: the app's services are stand-ins.
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { dialogosGravados } from '../../testing/semente';
import type { AnimalTela, LeitorParametros } from './parametros-tela';

// These classes have no members because the tests use them only as injection tokens; `montar`
// supplies the object behind each one.
vi.mock('@angular/router', () => ({ ActivatedRoute: class {} }));
vi.mock('ionicons', () => ({ addIcons: () => undefined }));
vi.mock('../../providers/database.service', () => ({ DatabaseService: class {} }));
vi.mock('../../providers/dialogos.service', () => ({ DialogosService: class {} }));
vi.mock('../../providers/navegacao.service', () => ({ NavegacaoService: class {} }));
vi.mock('../../providers/varglobais.service', () => ({ VarglobaisService: class {} }));
vi.mock('../lista-animal/lista-animal.service', () => ({ ListaAnimalService: class {} }));
vi.mock('../../providers/leitor-tag.service', () => ({ LeitorTagService: class {}, DURACAO_AVISO_TAG: { padrao: 1 } }));

/**
 * Vitest hoists the `vi.mock` calls, so these imports give the mocked classes. They must be the
 * same class objects that the flow injects, since an injector matches tokens by identity.
 */
const { ActivatedRoute } = await import('@angular/router');
const { DatabaseService } = await import('../../providers/database.service');
const { DialogosService } = await import('../../providers/dialogos.service');
const { NavegacaoService } = await import('../../providers/navegacao.service');
const { VarglobaisService } = await import('../../providers/varglobais.service');
const { ListaAnimalService } = await import('../lista-animal/lista-animal.service');
const { LeitorTagService } = await import('../../providers/leitor-tag.service');
const { PaginaEntrada, telaAnimal } = await import('./tela-animal');
const { parametrosDe, parametrosTela } = await import('./rotas-tela');

interface Form {
  data: string | null;
  peso: number | null;
}
const VAZIO: Form = { data: null, peso: null };

/** A page on the flow, opened with `parametros`; `rastro` records what happened, in order. */
function montar(parametros: Record<string, string>, opcoes: { semFazenda?: boolean } = {}) {
  // The providers and the page below all close over this one array, so its order is the real order
  // of the calls.
  const rastro: string[] = [];
  const dialogos = { ...dialogosGravados(), aviso: async () => undefined };
  // Only starting and stopping leave a trace. Holding and releasing the reader are silent, so they
  // never appear in the expected lists.
  const ouvinte = {
    iniciar: () => rastro.push('leitor ouve'),
    encerrar: () => rastro.push('leitor para'),
    reter: () => undefined,
    soltar: async () => undefined,
  };
  const injector = Injector.create({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: parametrosDe(parametros) } } },
      { provide: DatabaseService, useValue: { getDB: async () => ({}) } },
      { provide: DialogosService, useValue: dialogos },
      { provide: NavegacaoService, useValue: { endereco: () => '/lanc-teste', abrir: async (c: string[], o?: { voltar?: boolean }) => rastro.push(`${o?.voltar ? 'volta' : 'abre'} ${c.join('/')}`) } },
      {
        provide: VarglobaisService,
        useValue: {
          // An undefined farm is how the flow learns that none is open; the `semFazenda` test
          // relies on it to stop right after entering.
          selec_fazenda: async () => (opcoes.semFazenda ? undefined : { idfazenda: 1, nome: 'Boa Vista' }),
          estado: () => ({}),
          dataManejo: () => null,
          getdata: () => '2026-06-15 10:00:00',
        },
      },
      { provide: ListaAnimalService, useValue: {} },
      { provide: LeitorTagService, useValue: { ouvirTags: () => ouvinte } },
    ],
  });

  // Route "1" stands for a fixed animal and any other value for a free one, so one small class
  // covers both ways through the flow.
  class Pagina extends PaginaEntrada<{ fixo: boolean; rota: string; animal: AnimalTela | null }, Form> {
    readonly tela = telaAnimal({ aceitos: { chamador: 'lanc-teste' } });
    readonly form = signal<Form>(VAZIO);
    /**
     * A property rather than a method, looked up again at each save, so a test can swap in a write
     * that it controls.
     */
    escrever = async () => {
      rastro.push('grava');
    };
    protected lerRota(p: LeitorParametros) {
      rastro.push('lê a rota');
      const t = parametrosTela(p);
      const rota = t.texto('rota');
      return { rota, fixo: rota === '1', animal: rota === '1' ? t.animal() : null };
    }
    protected caminhoVolta(): string[] {
      return this.tela.origem.rota === '1' ? ['manejo', 'lanc-teste'] : ['menu'];
    }
    protected override antesDeEntrar(): void {
      rastro.push('antes de entrar');
    }
    protected override async aoAbrir(): Promise<void> {
      // Recording the key here shows whether the animal had been received by the time the load
      // ran: 7 for a fixed one, null otherwise.
      rastro.push(`carrega (rota ${this.tela.origem.rota}, animal ${this.tela.idanimal})`);
    }
    protected async gravar(): Promise<void> {
      const { data, peso } = this.form();
      // Each pair holds "is missing" and its message. Weight is compared with null so that 0
      // counts as given, while an empty date is refused like a null one. `concluir` runs only when
      // the save reports success.
      if (await this.tela.salvar({ exigidos: [[!data, 'Informe a data'], [peso === null, 'Informe o peso']], escrever: () => this.escrever() })) this.concluir();
    }
    protected override limparAposGravar(): void {
      // Only the weight is cleared; the date stays for the next animal.
      this.preencher({ peso: null });
    }
  }
  // The field initializer calling `telaAnimal` needs an injection context, so the page cannot be
  // built with a bare `new`.
  const pagina = runInInjectionContext(injector, () => new Pagina());
  return { pagina, rastro, dialogos };
}

describe('PaginaEntrada', () => {
  it('opens in order: before entering, the route, its animal received, the screen own load, then the animal freed', async () => {
    const { pagina, rastro } = montar({ chamador: 'menu', rota: '3' });
    await pagina.abertura();
    // The reader starts last, so no tag can arrive while the screen's own load is still running.
    expect(rastro).toEqual(['antes de entrar', 'lê a rota', 'carrega (rota 3, animal null)', 'leitor ouve']);
    expect(pagina.tela.fixo()).toBe(false);
  });

  it('a fixed animal is received before the load, and the reader is not listened to', async () => {
    const { pagina, rastro } = montar({ chamador: 'manejo', rota: '1', idanimal: '7', identific: '10' });
    await pagina.abertura();
    // The full list is compared, so a "leitor ouve" entry would fail the test.
    expect(rastro).toEqual(['antes de entrar', 'lê a rota', 'carrega (rota 1, animal 7)']);
    expect(pagina.tela.fixo()).toBe(true);
  });

  it('without an open farm nothing past entering runs', async () => {
    const { pagina, rastro } = montar({ rota: '3' }, { semFazenda: true });
    await pagina.abertura();
    expect(rastro).toEqual(['antes de entrar']);
  });

  it.each([
    ['from a menu: the animal and the named fields are cleared, the screen stays', { chamador: 'menu', rota: '3' }, [], null, { data: '01/06/2026', peso: null }],
    ['for a fixed animal: back to the caller', { chamador: 'manejo', rota: '1', idanimal: '7', identific: '10' }, ['volta manejo/lanc-teste'], 7, { data: '01/06/2026', peso: 300 }],
  ])('after a save %s', async (_caso, parametros, depois, animal, form) => {
    const { pagina, rastro, dialogos } = montar(parametros);
    await pagina.abertura();
    // Gives the menu case an animal to lose. In the fixed case it is the same animal 7 that the
    // route brought.
    pagina.tela.definir({ idanimal: 7, identificacao: '10', identificacao_t: '10' });
    pagina.preencher({ data: '01/06/2026', peso: 300 });
    // Emptied in place, because the closures in `montar` keep writing to this same array; the
    // opening steps drop out of the comparison.
    rastro.length = 0;
    await pagina.gravacao();
    expect(dialogos.mensagens).toEqual(['Gravação realizada com sucesso']);
    expect(rastro).toEqual(['grava', ...depois]);
    expect(pagina.tela.idanimal).toBe(animal);
    // The fixed case keeps weight 300, which shows that `limparAposGravar` is not run when the
    // page goes back to its caller.
    expect(pagina.form()).toEqual(form);
  });

  it('a missing field is refused before anything is written, and taps during a save are ignored', async () => {
    const { pagina, rastro, dialogos } = montar({ chamador: 'menu', rota: '3' });
    await pagina.abertura();
    pagina.mudar('data', '01/06/2026');
    rastro.length = 0;
    await pagina.gravacao();
    expect(dialogos.mensagens).toEqual(['Informe o peso']);
    pagina.mudar('peso', 300);
    let soltar!: () => void;
    // The write now stays pending until the test calls `soltar`, which records "grava" and then
    // resolves it.
    pagina.escrever = () => new Promise<void>((r) => (soltar = () => (rastro.push('grava'), r())));
    const primeira = pagina.gravacao();
    // This second call must finish while the first is still pending. Were it queued behind the
    // first, the test would hang here.
    await pagina.gravacao();
    // The save reaches the write only after some asynchronous steps, and `soltar` has no value
    // until then.
    await vi.waitFor(() => expect(soltar).toBeDefined());
    soltar();
    await primeira;
    // One entry covers both rules: the trace was emptied before the refused save, so neither that
    // attempt nor the ignored tap wrote anything.
    expect(rastro).toEqual(['grava']);
  });
});
