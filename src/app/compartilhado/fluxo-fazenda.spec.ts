/*
 * Exercises the farm-screen flow in plain Node: `montar` builds a `TelaFazenda` on fakes that
 * record dialogs and navigations, and `pendente` gives promises the test settles by hand, so
 * overlapping reads and saves end in a chosen order. Most screen tests call `entrar()` first,
 * because reads, checks and writes take the connection and farm it leaves on the screen.
 * `console.error` is silenced around each test and doubles as the proof that a failure was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Conexao } from '../../providers/db/conexao';
import type { DadosFaz, Varglobais } from '../../providers/global/estado-global';
import { dialogosGravados } from '../../testing/semente';
import { signal } from '@angular/core';
import { TelaFazenda, UltimaLeitura, conseguiu, mudarCampo } from './fluxo-fazenda';

const con = { nome: 'con' } as unknown as Conexao;
const FAZ: DadosFaz = { idfazenda: 7, idbdados: null, idcentral: null, codigofaz: 'F1', nomefaz: 'Boa Vista', iddisp: '' };

/** A read that settles when the test says so. */
function pendente<T>() {
  // The promise runs its callback at once, so `resolver` is set before the function returns; the
  // `!` tells the compiler so.
  let resolver!: (v: T) => void;
  const promessa = new Promise<T>((res) => (resolver = res));
  return { promessa, resolver };
}

function montar(opcoes: { faz?: DadosFaz; semConexao?: boolean; respostas?: boolean[]; abrir?: () => Promise<unknown> } = {}) {
  const dialogos = { ...dialogosGravados(opcoes.respostas), aviso: vi.fn(async () => undefined) };
  const caminhos: [readonly string[], unknown][] = [];
  const tela = new TelaFazenda({
    getDB: async () => {
      if (opcoes.semConexao) throw new Error('sem banco');
      return con;
    },
    // Testing for the key tells `faz: undefined`, meaning no farm open, from an option left out,
    // which gives `FAZ`.
    selec_fazenda: async () => ('faz' in opcoes ? opcoes.faz : FAZ),
    dialogos,
    abrir: async (caminho, o) => {
      // Recorded before the optional `abrir` runs, so a test can see that a navigation began while
      // its promise is still pending.
      caminhos.push([caminho, o]);
      return opcoes.abrir?.();
    },
    agora: () => '2026-03-01 10:00:00',
    estado: () => ({ software: 'trvbovleite' }) as Varglobais,
  });
  return { tela, dialogos, caminhos };
}

let erro: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the call counts from adding up across tests.
beforeEach(() => {
  erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => erro.mockRestore());

describe('TelaFazenda: entering', () => {
  it('opens the connection and the farm, and shows the farm line', async () => {
    const { tela } = montar();
    expect(await tela.entrar()).toBe(true);
    expect(tela.con).toBe(con);
    expect(tela.idfazenda).toBe(7);
    expect(tela.fazenda()).toBe('F1 - Boa Vista');
  });

  it('is refused with no farm open, and keeps the line it had', async () => {
    const { tela } = montar({ faz: undefined });
    expect(await tela.entrar()).toBe(false);
    // The farm line is written only when a farm was found, so a refused entry leaves the initial
    // empty text.
    expect(tela.fazenda()).toBe('');
    expect(tela.idfazenda).toBeUndefined();
  });

  it('enters without a connection (logged): reads keep their default, a save shows the failure', async () => {
    const { tela, dialogos } = montar({ semConexao: true });
    // `entrar()` answers for the farm alone; the failed connection shows only in `con`, which
    // stays undefined.
    expect(await tela.entrar()).toBe(true);
    const leitura = tela.leitura(0);
    // Without a connection the read is replaced by null, so the callback never runs and the result
    // is false.
    expect(await leitura.ler(async () => 5)).toBe(false);
    expect(leitura.valor()).toBe(0);
    const escrever = vi.fn(async () => undefined);
    expect(await tela.gravar(escrever)).toBe(false);
    expect(escrever).not.toHaveBeenCalled();
    expect(dialogos.mensagens).toEqual(['Erro ao gravar']);
  });
});

describe('UltimaLeitura: the latest read wins', () => {
  it('shows the latest reading when an older one ends after it', async () => {
    const leitura = new UltimaLeitura(() => 0);
    const antiga = pendente<number>();
    const nova = pendente<number>();
    // The two calls take numbers 1 and 2. When reading 1 ends last, it finds the counter at 2,
    // drops its value and returns false.
    const a = leitura.ler(() => antiga.promessa);
    const b = leitura.ler(() => nova.promessa);
    nova.resolver(2);
    expect(await b).toBe(true);
    antiga.resolver(1);
    expect(await a).toBe(false);
    expect(leitura.valor()).toBe(2);
  });

  it('goes back to the default as it starts, unless told to keep the value; a failed read is logged and defaults', async () => {
    // The default is a function, so each reset builds a new object instead of sharing one that a
    // screen might change.
    const leitura = new UltimaLeitura(() => ({ n: 0 }));
    await leitura.ler(async () => ({ n: 3 }));
    const p = pendente<{ n: number }>();
    const lendo = leitura.ler(() => p.promessa);
    expect(leitura.valor()).toEqual({ n: 0 });
    p.resolver({ n: 4 });
    await lendo;
    // With `false` the value 4 from the previous reading stays on show while the new one runs,
    // which avoids a flash of the default.
    const mantendo = leitura.ler(() => p.promessa, false);
    expect(leitura.valor()).toEqual({ n: 4 });
    await mantendo;
    // Keeping the value covers only the wait: a failed reading still goes back to the default, so
    // 4 becomes 0.
    expect(await leitura.ler(() => Promise.reject(new Error('falhou')), false)).toBe(false);
    expect(leitura.valor()).toEqual({ n: 0 });
    expect(erro).toHaveBeenCalled();
  });

  it('a value set by hand, or clearing, drops a reading under way', async () => {
    const leitura = new UltimaLeitura(() => 0);
    const p = pendente<number>();
    const lendo = leitura.ler(() => p.promessa);
    // Setting by hand raises the counter from 1 to 2, so the reading that took number 1 can no
    // longer write its value over the 9.
    leitura.definir(9);
    p.resolver(1);
    expect(await lendo).toBe(false);
    expect(leitura.valor()).toBe(9);
    leitura.limpar();
    expect(leitura.valor()).toBe(0);
  });

  it('reads with the open farm', async () => {
    const { tela } = montar();
    await tela.entrar();
    const leitura = tela.leitura<number[]>([]);
    const ler = vi.fn(async (_c: Conexao, id: number) => [id]);
    // The connection and farm are looked up when `ler` is called, not when the reading is created.
    await leitura.ler(ler);
    expect(ler).toHaveBeenCalledWith(con, 7);
    expect(leitura.valor()).toEqual([7]);
  });
});

describe('TelaFazenda: errors by class', () => {
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['a passing check goes on', async () => undefined, true, []],
    ['a refusal is shown and stops', async () => 'Código já cadastrado', false, ['Código já cadastrado']],
    ['a refusal with nothing to show stops silently', async () => false, false, []],
    ['a failed check shows the failure text and stops', () => Promise.reject(new Error('falhou')), false, ['Erro ao gravar']],
  ])('%s', async (_caso, checar, segue, mensagens) => {
    const { tela, dialogos } = montar();
    await tela.entrar();
    // A rejected check is caught inside the screen, which shows the failure text and turns it into
    // a silent refusal, so the user reads one message and not two.
    expect(await tela.verificar(checar as () => Promise<undefined>)).toBe(segue);
    expect(dialogos.mensagens).toEqual(mensagens);
  });

  it('a failed check shows the screen text when given; without a farm the check is not run', async () => {
    const { tela, dialogos } = montar();
    await tela.entrar();
    expect(await tela.verificar(() => Promise.reject(new Error('x')), 'Erro ao excluir')).toBe(false);
    // This second screen has its own dialogs, so the message it shows for the missing farm does
    // not appear in the list checked at the end.
    const semFazenda = montar({ faz: undefined });
    await semFazenda.tela.entrar();
    const checar = vi.fn(async () => undefined);
    expect(await semFazenda.tela.verificar(checar)).toBe(false);
    expect(checar).not.toHaveBeenCalled();
    expect(dialogos.mensagens).toEqual(['Erro ao excluir']);
  });

  it.each<[string, () => Promise<unknown>, { sucesso?: string | null; falha?: string }, boolean, string[]]>([
    ['a write tells its success', async () => undefined, {}, true, ['Gravação realizada com sucesso']],
    ['with no success text it is quiet', async () => undefined, { sucesso: null }, true, []],
    ['a failed write shows "Erro ao gravar"', () => Promise.reject(new Error('x')), {}, false, ['Erro ao gravar']],
    ['or the screen text', () => Promise.reject(new Error('x')), { falha: 'Erro ao gravar. Tente novamente.' }, false, ['Erro ao gravar. Tente novamente.']],
  ])('%s', async (_caso, escrever, textos, gravou, mensagens) => {
    const { tela, dialogos } = montar();
    await tela.entrar();
    expect(await tela.gravar(escrever, textos)).toBe(gravou);
    expect(dialogos.mensagens).toEqual(mensagens);
  });

  it('writes with the clock and the open farm', async () => {
    const { tela } = montar();
    await tela.entrar();
    let visto: unknown[] = [];
    // The arrow returns the array it assigns, which lets one callback capture all three values;
    // `agora` is handed over as a function, so the time is read when the write asks for it.
    await tela.gravar(async ({ con: c, agora }, idfazenda) => (visto = [c, agora(), idfazenda]), { sucesso: null });
    expect(visto).toEqual([con, '2026-03-01 10:00:00', 7]);
  });

  it('deletes after the confirmation; a "no" deletes nothing', async () => {
    // The first question is answered no and the second yes, so two questions lead to one deletion
    // and one message.
    const { tela, dialogos } = montar({ respostas: [false, true] });
    await tela.entrar();
    const apagar = vi.fn(async () => undefined);
    expect(await tela.excluir(apagar)).toBe(false);
    expect(apagar).not.toHaveBeenCalled();
    expect(await tela.excluir(apagar)).toBe(true);
    expect(apagar).toHaveBeenCalledTimes(1);
    expect(dialogos.perguntas).toEqual(['Deseja realmente excluir este registro?', 'Deseja realmente excluir este registro?']);
    expect(dialogos.mensagens).toEqual(['Registro excluído']);
  });
});

describe('TelaFazenda: one save at a time, and return', () => {
  it('ignores a save asked for while one runs', async () => {
    const { tela } = montar();
    const p = pendente<void>();
    const gravar = vi.fn(() => p.promessa);
    const primeira = tela.gravacao(gravar);
    // Must return at once: `p` is settled only on the next line, so a save that queued instead of
    // being ignored would hang the test here.
    await tela.gravacao(gravar);
    p.resolver();
    await primeira;
    expect(gravar).toHaveBeenCalledTimes(1);
    await tela.gravacao(async () => undefined);
  });

  it('ignores a second tap once saved while the screen it returns to is still opening', async () => {
    const abertura = pendente<boolean>();
    const { tela, caminhos } = montar({ abrir: () => abertura.promessa });
    const escrever = vi.fn(async () => undefined);
    // `voltar` gives nothing to await, so this save ends while the next screen is still opening.
    // The second tap is kept out because saving and navigating go through the same
    // `GravacaoUnica`.
    const gravar = async () => {
      await escrever();
      tela.voltar(['cadfazendas']);
    };
    const primeira = tela.gravacao(gravar);
    // Written, and on its way back to the list.
    await vi.waitFor(() => expect(caminhos).toHaveLength(1));
    // Lets the pending promise callbacks run, so the next tap comes after `gravar` has returned
    // and not merely during it.
    await new Promise((r) => setTimeout(r, 0));
    await tela.gravacao(gravar);
    expect(escrever).toHaveBeenCalledTimes(1);
    abertura.resolver(true);
    await primeira;
    // The opening has settled, so the screen takes saves again and the count goes from 1 to 2.
    await tela.gravacao(gravar);
    expect(escrever).toHaveBeenCalledTimes(2);
  });

  it('returns through the navigation with the backward transition, opens on top otherwise', async () => {
    const { tela, caminhos } = montar();
    tela.voltar(['home']);
    tela.abrir(['fazenda', '3']);
    // Checked with no wait in between, so both navigations must reach the `abrir` dependency as
    // soon as they are asked for.
    expect(caminhos).toEqual([
      [['home'], { voltar: true }],
      [['fazenda', '3'], undefined],
    ]);
  });
});

describe('TelaFazenda: the other classes', () => {
  it('an optional read gives its default when it fails (logged) or nothing is open', async () => {
    const { tela } = montar();
    expect(await tela.lerOuPadrao(async () => 1, 0)).toBe(0);
    await tela.entrar();
    expect(await tela.lerOuPadrao(async (_c, id) => id, 0)).toBe(7);
    expect(await tela.lerOuPadrao(() => Promise.reject(new Error('x')), 0)).toBe(0);
    // Only the rejected read is logged; the first one, made before entering, returns its default
    // without running.
    expect(erro).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, boolean, string]>([
    ['a write told in a notice', async () => undefined, true, 'Dados cadastrados'],
    ['a failed one, its failure text', () => Promise.reject(new Error('x')), false, 'Erro ao gravar. Tente novamente.'],
  ])('%s', async (_caso, escrever, gravou, aviso) => {
    const { tela, dialogos } = montar();
    // Connecting is enough here, since `gravarAvisando` never looks at the farm.
    await tela.conectar();
    expect(await tela.gravarAvisando(escrever, { sucesso: 'Dados cadastrados', falha: 'Erro ao gravar. Tente novamente.' })).toBe(gravou);
    expect(dialogos.aviso).toHaveBeenCalledWith(aviso, 2000, 'success');
    expect(dialogos.mensagens).toEqual([]);
  });

  it('a step whose failure is an answer, and a form field changed in its signal', async () => {
    expect(await conseguiu(async () => undefined)).toBe(true);
    expect(await conseguiu(() => Promise.reject(new Error('desligado')))).toBe(false);
    // The failure is an expected answer, so it is logged only when the second argument asks for
    // it, as the next call does.
    expect(erro).not.toHaveBeenCalled();
    expect(await conseguiu(() => Promise.reject(new Error('desligado')), true)).toBe(false);
    expect(erro).toHaveBeenCalledTimes(1);
    const form = signal({ codigo: 'A', nome: 'B' });
    // Keeps the old object to prove it is copied, not changed: `antes` still holds "B" after the
    // update. A signal compares by identity, so changing the same object in place would notify
    // nobody.
    const antes = form();
    mudarCampo(form, 'nome', 'C');
    expect([antes, form()]).toEqual([{ codigo: 'A', nome: 'B' }, { codigo: 'A', nome: 'C' }]);
  });
});
