/*
 * Runs the history flow against a hand-made animal flow, with no component, route or database
 * behind it. `montar` joins the two: the fake's methods push their names into `passos`, reads push
 * the animal's id into `lidos`, and the dialogs keep their messages and questions, so a test
 * checks order and effects from plain arrays. Tests about overlapping work hold a read, a write or
 * a navigation open with `pendente` and settle it at a chosen moment. `abrir` has to run first in
 * tests that undo or navigate, since it is what sets the connection, farm and animal on the fake.
 */
import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Conexao } from '../../providers/db/conexao';
import type { DadosFaz } from '../../providers/global/estado-global';
import { dialogosGravados } from '../../testing/semente';
import { FluxoHistorico, type AberturaAnimal, type AnimalDoHistorico, type ConfigFluxoHistorico, type EstornoHistorico } from './fluxo-historico';
import { GravacaoUnica } from './gravacao-unica';
import { SEM_ANIMAL, type AnimalTela, type LeitorParametros, type Origem } from './rotas-tela';

/**
 * A marker passed through the flow; no method is called on it. The name gives the equality check
 * in `montar` something to match.
 */
const con = { nome: 'con' } as unknown as Conexao;
const FAZ: DadosFaz = { idfazenda: 7, idbdados: null, idcentral: null, codigofaz: 'F1', nomefaz: 'Boa Vista', iddisp: '' };
const VACA: AnimalTela = { idanimal: 5, identificacao: 'V5', identificacao_t: 'V5' };
const OUTRA: AnimalTela = { idanimal: 6, identificacao: 'V6', identificacao_t: 'V6' };

/** A read that settles when the test says so. */
function pendente<T>() {
  // The promise executor runs synchronously, so `resolver` is already assigned when the function
  // returns; the `!` tells the compiler so.
  let resolver!: (v: T) => void;
  const promessa = new Promise<T>((res) => (resolver = res));
  return { promessa, resolver };
}

/** The animal flow as the history uses it, recording what the screen did. */
function animalFalso(opcoes: { faz?: DadosFaz; respostas?: boolean[] } = {}) {
  const dialogos = dialogosGravados(opcoes.respostas);
  const animal = signal<AnimalTela>(SEM_ANIMAL);
  // Written by `liberar` and read by the flow's `voltar`, which lets the animal go when this is
  // false.
  const fixo = signal(false);
  const passos: string[] = [];
  // One action at a time, the way out included, as the screen's animal flow keeps it.
  const unica = new GravacaoUnica();
  // Kept in an object so a test can swap the promise after `montar`; `voltar` and `abrir` read it
  // when they are called.
  const saida = { navegacao: Promise.resolve() as Promise<unknown> };
  const tela = {
    con: undefined as Conexao | undefined,
    faz: undefined as DadosFaz | undefined,
    origem: { chamador: '', rota: '', rotap: '', acaop: '', filtro: '' },
    // A getter, because the flow reads `tela.idanimal` afresh at each step; a plain property would
    // stay at the value it had when the fake was built.
    get idanimal() {
      return animal().idanimal;
    },
    fixo,
    visita: () => 0,
    async entrar() {
      passos.push('entrar');
      tela.con = con;
      // Tests for the key, not the value: `{ faz: undefined }` means no farm is open, while
      // leaving the key out gives `FAZ`. A `??` here would lose that difference.
      tela.faz = 'faz' in opcoes ? opcoes.faz : FAZ;
      return tela.faz !== undefined;
    },
    receber(r: Origem & { animal?: AnimalTela | null }) {
      // Copies the five codes by name. The flow passes the whole route spread over empty defaults,
      // so `animal` and `fixo` arrive too and would otherwise end up in `origem`.
      tela.origem = { chamador: r.chamador, rota: r.rota, rotap: r.rotap, acaop: r.acaop, filtro: r.filtro };
    },
    definir(a: AnimalTela | null) {
      animal.set(a ?? SEM_ANIMAL);
    },
    liberar(f: boolean) {
      passos.push(`liberar ${f}`);
      fixo.set(f);
    },
    // Built at the time of the call, so it shows the current animal. The flow must therefore work
    // out a path before it lets the animal go.
    retorno: () => ({ ...tela.origem, animal: animal(), dataManejo: null }),
    agora: () => '2026-03-01 10:00:00',
    alerta: (msg: string) => dialogos.alerta(msg),
    confirmar: (msg: string) => dialogos.confirmar(msg),
    // A call dropped by the guard never runs its callback, which leaves the `false` that
    // `estornar` starts from as its result.
    gravacao: (gravar: () => Promise<unknown>) => unica.executar(gravar),
    voltar: (c: readonly string[]) => {
      passos.push(`voltar ${c.join('/')}`);
      void unica.saindo(saida.navegacao);
    },
    abrir: (c: readonly string[]) => {
      passos.push(`abrir ${c.join('/')}`);
      void unica.saindo(saida.navegacao);
    },
  };
  // Typed as both the flow's view and the fake's own shape, so the tests can also read `origem`.
  return { tela: tela as unknown as AnimalDoHistorico & typeof tela, animal, dialogos, passos, saida };
}

const ROTA = new Map<string, string>();
/**
 * Answers null for every parameter; `lerRota` in `montar` ignores it and hands back a ready route.
 */
const leitor: LeitorParametros = { get: (n) => ROTA.get(n) ?? null };

function montar(
  opcoes: {
    faz?: DadosFaz;
    respostas?: boolean[];
    rota?: AberturaAnimal;
    ler?: (idanimal: number, anterior: string[]) => Promise<string[]>;
    volta?: ConfigFluxoHistorico<string[], AberturaAnimal>['volta'];
  } = {},
) {
  const f = animalFalso(opcoes);
  const lidos: number[] = [];
  const hist = new FluxoHistorico<string[], AberturaAnimal>(
    f.tela,
    {
      lerRota: () => opcoes.rota ?? { chamador: 'ficha-animal', rota: '1', animal: VACA, fixo: true },
      ler: async (c, idanimal, idfazenda, anterior) => {
        // Checked before the id is recorded, so an id in `lidos` was read with the expected
        // connection and farm.
        expect([c, idfazenda]).toEqual([con, 7]);
        lidos.push(idanimal);
        return opcoes.ler ? opcoes.ler(idanimal, anterior) : [`linha de ${idanimal}`];
      },
      vazio: [],
      aoAbrir: () => f.passos.push('aoAbrir'),
      volta: opcoes.volta,
    },
    () => leitor,
  );
  return { ...f, hist, lidos };
}

let erro: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps expected failures out of the test output while still letting a test assert that one was
  // logged.
  erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => erro.mockRestore());

describe('FluxoHistorico: opening', () => {
  it('enters, takes the route and its animal, reads, then frees or fixes the animal', async () => {
    const { hist, tela, passos, lidos } = montar();
    await hist.abrir();
    // `liberar` comes last: the animal is freed or fixed once the opening read and `aoAbrir` are
    // over.
    expect(passos).toEqual(['entrar', 'aoAbrir', 'liberar true']);
    expect(lidos).toEqual([5]);
    expect(hist.dados()).toEqual(['linha de 5']);
    expect(tela.origem).toEqual({ chamador: 'ficha-animal', rota: '1', rotap: '', acaop: '', filtro: '' });
    expect(hist.recebido?.animal).toBe(VACA);
  });

  it('from the menu shows nothing and reads nothing; with no farm open it stops after clearing', async () => {
    const menu = montar({ rota: { animal: null, fixo: false } });
    await menu.hist.abrir();
    expect(menu.lidos).toEqual([]);
    expect(menu.passos).toEqual(['entrar', 'aoAbrir', 'liberar false']);

    const semFazenda = montar({ faz: undefined });
    // Rows and an animal are put in place first, so the empty result proves that `abrir` clears
    // both before it learns that no farm is open.
    semFazenda.hist.mostrar(['de antes']);
    semFazenda.tela.definir(OUTRA);
    await semFazenda.hist.abrir();
    expect(semFazenda.hist.dados()).toEqual([]);
    expect(semFazenda.tela.idanimal).toBeNull();
    expect(semFazenda.passos).toEqual(['entrar']);
  });
});

describe('FluxoHistorico: the latest read wins', () => {
  it('a slow read of the animal before does not replace the rows of the one chosen after', async () => {
    const lentas = new Map<number, ReturnType<typeof pendente<string[]>>>([
      [5, pendente<string[]>()],
      [6, pendente<string[]>()],
    ]);
    const { hist, tela } = montar({ ler: (id) => lentas.get(id)!.promessa });
    const abrindo = hist.abrir();
    // Lets `abrir` get past its wait on `entrar` and start the read of animal 5. Without this, its
    // own `definir` would run after the one below and put V5 back.
    await Promise.resolve();
    await Promise.resolve();
    tela.definir(OUTRA);
    const escolhendo = hist.escolhido();
    lentas.get(6)!.resolver(['da V6']);
    await escolhendo;
    // The older read settles last, and its rows must be discarded although `abrir` still runs to
    // its end.
    lentas.get(5)!.resolver(['da V5']);
    await abrindo;
    expect(hist.dados()).toEqual(['da V6']);
  });

  it('a read tag that finds no animal empties the rows and drops the read under way', async () => {
    const lenta = pendente<string[]>();
    const { hist } = montar({ ler: () => lenta.promessa });
    const abrindo = hist.abrir();
    await Promise.resolve();
    hist.esvaziar();
    lenta.resolver(['tarde']);
    await abrindo;
    expect(hist.dados()).toEqual([]);
  });

  it('the read gets what was shown before; a failed read is logged and shows nothing', async () => {
    const anteriores: string[][] = [];
    let falhar = false;
    const { hist } = montar({
      ler: async (id, anterior) => {
        anteriores.push(anterior);
        if (falhar) throw new Error('disco');
        return [`${id}`];
      },
    });
    await hist.abrir();
    await hist.recarregar();
    falhar = true;
    expect(await hist.recarregar()).toBe(false);
    // The opening got the empty value, the first reload got `['5']`, and the failing one also got
    // `['5']`, the rows still shown when it began.
    expect(anteriores).toEqual([[], ['5'], ['5']]);
    expect(hist.dados()).toEqual([]);
    expect(erro).toHaveBeenCalled();
  });
});

describe('FluxoHistorico: undo of a row', () => {
  // Without `respostas` the question is answered yes. `perguntas` counts the questions asked,
  // which tells a refusal before the question (0) from one after it (1).
  const casos: { caso: string; respostas?: boolean[]; estorno: Partial<EstornoHistorico>; falhaEscrita?: boolean; mensagens: string[]; perguntas: number; feito: boolean }[] = [
    { caso: 'confirmed: done, told, read again', estorno: {}, mensagens: ['Registro excluído'], perguntas: 1, feito: true },
    { caso: 'cancelled: nothing written', respostas: [false], estorno: {}, mensagens: [], perguntas: 1, feito: false },
    { caso: 'refused by a check: no question', estorno: { checar: async () => ['Não pode'] }, mensagens: ['Não pode'], perguntas: 0, feito: false },
    { caso: 'question first, then the refusal', estorno: { perguntaPrimeiro: true, checar: async () => 'Não pode' }, mensagens: ['Não pode'], perguntas: 1, feito: false },
    {
      caso: 'a check that fails shows the failure text',
      estorno: { checar: async () => Promise.reject(new Error('disco')), textos: { falha: 'Erro ao estornar' } },
      mensagens: ['Erro ao estornar'],
      perguntas: 0,
      feito: false,
    },
    { caso: 'a write that fails shows the failure text', estorno: {}, falhaEscrita: true, mensagens: ['Erro ao excluir'], perguntas: 1, feito: false },
  ];
  it.each(casos)('$caso', async ({ respostas, estorno, falhaEscrita, mensagens, perguntas, feito }) => {
    const { hist, dialogos, lidos } = montar({ respostas });
    await hist.abrir();
    const escritas: unknown[] = [];
    const r = await hist.estornar({
      desfazer: async (escrita, idfazenda) => {
        if (falhaEscrita) throw new Error('disco');
        escritas.push([escrita.agora(), idfazenda]);
      },
      ...estorno,
    });
    expect(r).toBe(feito);
    expect(dialogos.mensagens).toEqual(mensagens);
    expect(dialogos.perguntas).toHaveLength(perguntas);
    // The time comes from the fake's `agora` and the 7 from the open farm, so this also checks
    // what the flow hands to the write.
    expect(escritas).toEqual(feito ? [['2026-03-01 10:00:00', 7]] : []);
    // The first 5 is the opening read; a second one appears only when the undo went through.
    expect(lidos).toEqual(feito ? [5, 5] : [5]);
  });

  it('one undo at a time; `depois` replaces the read', async () => {
    const { hist, lidos } = montar();
    await hist.abrir();
    const escrita = pendente<void>();
    const depois = vi.fn();
    const primeiro = hist.estornar({ desfazer: () => escrita.promessa, depois });
    // The first undo is still waiting on its write, so this one is dropped although nothing else
    // would refuse it.
    expect(await hist.estornar({ desfazer: async () => undefined })).toBe(false);
    escrita.resolver();
    expect(await primeiro).toBe(true);
    expect(depois).toHaveBeenCalledTimes(1);
    expect(lidos).toEqual([5]);
  });

  it('an undo that leaves the screen ignores taps until the way out has ended', async () => {
    const { hist, dialogos, saida, passos } = montar({ volta: () => ['ganhopeso'] });
    await hist.abrir();
    const navegacao = pendente<void>();
    // Set after the opening and before the undo, so the way out started by `depois` stays open
    // until the test ends it.
    saida.navegacao = navegacao.promessa;
    let escritas = 0;
    const estorno: EstornoHistorico = {
      desfazer: async () => {
        escritas++;
      },
      depois: () => hist.voltar(),
    };
    const primeiro = hist.estornar(estorno);
    // Waits for the recorded step instead of the undo's promise: the second tap has to fall after
    // the way out starts and before it ends.
    await vi.waitFor(() => expect(passos).toContain('voltar ganhopeso'));
    // The row is still on the screen while it leaves: a second tap asks nothing and writes nothing.
    const segundo = hist.estornar(estorno);
    expect(await segundo).toBe(false);
    expect(escritas).toBe(1);
    expect(dialogos.perguntas).toHaveLength(1);
    navegacao.resolver();
    expect(await primeiro).toBe(true);
  });
});

describe('FluxoHistorico: entries and the way back', () => {
  it('opens an entry only with an animal; the way back lets a free animal go and keeps a fixed one', async () => {
    const fixo = montar();
    await fixo.hist.abrir();
    fixo.hist.abrirEntrada((e) => ['lanc', String(e.animal.idanimal), e.rota]);
    fixo.hist.voltar((e) => ['ficha', String(e.animal.idanimal)]);
    // Animal 5 and route code `1` give `lanc/5/1`. The animal is fixed, so it is still there after
    // the way back.
    expect(fixo.passos.slice(-2)).toEqual(['abrir lanc/5/1', 'voltar ficha/5']);
    expect(fixo.tela.idanimal).toBe(5);

    const menu = montar({ rota: { animal: null, fixo: false } });
    await menu.hist.abrir();
    menu.hist.abrirEntrada(() => ['lanc']);
    menu.tela.definir(VACA);
    // A path function that returns undefined means no move, and the animal stays. Passing no
    // function at all would fall back to the config's `volta`.
    menu.hist.voltar(() => undefined);
    expect(menu.tela.idanimal).toBe(5);
    menu.hist.voltar(() => ['menu']);
    expect(menu.passos.slice(-1)).toEqual(['voltar menu']);
    expect(menu.tela.idanimal).toBeNull();
  });

  it("the back arrow without a path takes the screen's own way back, from the codes it was opened with", async () => {
    const { hist, passos } = montar({ volta: (e) => (e.rota === '1' ? ['ficha-animal', String(e.animal.idanimal), e.chamador] : undefined) });
    await hist.abrir();
    hist.voltar();
    expect(passos.slice(-1)).toEqual(['voltar ficha-animal/5/ficha-animal']);

    // This route brings no codes, so `abrir` fills `rota` with an empty string; the comparison
    // with `1` fails and there is no path.
    const menu = montar({ rota: { animal: null, fixo: false }, volta: (e) => (e.rota === '1' ? ['ficha-animal'] : undefined) });
    await menu.hist.abrir();
    menu.tela.definir(VACA);
    menu.hist.voltar();
    expect(menu.passos.some((p) => p.startsWith('voltar'))).toBe(false);
    expect(menu.tela.idanimal).toBe(5);

    // With neither an argument nor a `volta` in the config there is no path to build, so the arrow
    // does nothing.
    const sem = montar();
    await sem.hist.abrir();
    sem.hist.voltar();
    expect(sem.passos.some((p) => p.startsWith('voltar'))).toBe(false);
  });
});
