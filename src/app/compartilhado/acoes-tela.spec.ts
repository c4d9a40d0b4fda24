/*
 * Checks the three steps a screen action is built from: checking, writing with a notice, and a
 * full save that joins them. Recorded dialogs show which texts the user gets, in order, and the
 * boolean result tells whether the action went on. Failures are passed in as rejected promises;
 * the helpers have to turn them into a text and false instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogosGravados } from '../../testing/semente';
import type { Conexao } from '../../providers/db/conexao';
import { gravarComAviso, salvarAcao, verificarAcao, type Recusa, type Salvamento } from './acoes-tela';

/**
 * An empty object is enough, because the checks and writes passed in here do not use the
 * connection.
 */
const con = {} as Conexao;
const escrita = { con, agora: () => '2026-03-01 10:00:00' };

describe('verificarAcao', () => {
  // A check answers with undefined or an empty list to pass, with one or more texts to refuse
  // aloud, or with false to refuse silently. The last row rejects and gets the default failure
  // text.
  it.each<[string, () => Promise<Recusa>, boolean, string[]]>([
    ['passes', async () => undefined, true, []],
    ['shows one refusal', async () => 'Data inválida', false, ['Data inválida']],
    ['shows each refusal in turn', async () => ['Primeira', 'Segunda'], false, ['Primeira', 'Segunda']],
    ['an empty list passes', async () => [], true, []],
    ['a refusal with nothing to show stops silently', async () => false, false, []],
    ['a failed check read stops the action with the failure text', () => Promise.reject(new Error('falhou')), false, ['Erro ao gravar']],
  ])('%s', async (_caso, checar, segue, mensagens) => {
    const d = dialogosGravados();
    // Silences the expected error log, which would otherwise clutter the test output.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await verificarAcao(d, con, checar)).toBe(segue);
    erro.mockRestore();
    expect(d.mensagens).toEqual(mensagens);
  });

  it("shows the action's own failure text when its check read fails, logged", async () => {
    const d = dialogosGravados();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await verificarAcao(d, con, () => Promise.reject(new Error('disco')), 'Erro ao gravar. Tente novamente.')).toBe(false);
    expect(erro).toHaveBeenCalledTimes(1);
    erro.mockRestore();
    expect(d.mensagens).toEqual(['Erro ao gravar. Tente novamente.']);
  });

  // An undefined connection gives false before the check is called, which the spy confirms.
  it('stops without a connection, the check not run', async () => {
    const checar = vi.fn(async () => undefined);
    expect(await verificarAcao(dialogosGravados(), undefined, checar)).toBe(false);
    expect(checar).not.toHaveBeenCalled();
  });
});

describe('gravarComAviso', () => {
  // `textos` replaces the standard messages one by one: `falha` alone changes the failure text,
  // and a null `sucesso` shows no message though the result is still true.
  it.each<[string, () => Promise<unknown>, Parameters<typeof gravarComAviso>[3], boolean, string[]]>([
    ['tells the standard success', async () => undefined, undefined, true, ['Gravação realizada com sucesso']],
    ['tells the standard failure and logs it', () => Promise.reject(new Error('x')), undefined, false, ['Erro ao gravar']],
    ['tells the screen own texts', () => Promise.reject(new Error('x')), { falha: 'Erro ao gravar. Tente novamente.' }, false, ['Erro ao gravar. Tente novamente.']],
    ['says nothing on success when asked', async () => undefined, { sucesso: null }, true, []],
  ])('%s', async (_caso, escrever, textos, gravou, mensagens) => {
    const d = dialogosGravados();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await gravarComAviso(d, escrita, escrever, textos)).toBe(gravou);
    // A failure is logged exactly once and a success not at all.
    expect(erro).toHaveBeenCalledTimes(gravou ? 0 : 1);
    erro.mockRestore();
    expect(d.mensagens).toEqual(mensagens);
  });

  it('writes nothing without a connection', async () => {
    const escrever = vi.fn(async () => undefined);
    expect(await gravarComAviso(dialogosGravados(), undefined, escrever)).toBe(false);
    expect(escrever).not.toHaveBeenCalled();
  });
});

describe('salvarAcao', () => {
  // Each pair holds whether the field is missing and the text for it. The first true one is
  // 'Informe a data', so 'Informe o peso' is not shown.
  const semData: Salvamento['exigidos'] = [
    [false, 'Informe o animal'],
    [true, 'Informe a data'],
    [true, 'Informe o peso'],
  ];
  // The last two columns are the messages shown and the default steps that ran. A step replaced by
  // a row leaves no trace: the refused check expects an empty list because its own `verificar`
  // records nothing and `escrever` is not reached.
  it.each<[string, Partial<Salvamento>, boolean, string[], string[]]>([
    ['shows the first missing field only, nothing checked or written', { exigidos: semData }, false, ['Informe a data'], []],
    ['checks, then writes with the standard success', { exigidos: [[false, 'x']] }, true, ['Gravação realizada com sucesso'], ['verificar', 'escrever']],
    ['a refusal of the check writes nothing', { verificar: async () => 'Data futura' }, false, ['Data futura'], []],
    [
      'a failed check read shows the failure text and writes nothing',
      { verificar: () => Promise.reject(new Error('disco')), textos: { falha: 'Erro ao gravar desmame' } },
      false,
      ['Erro ao gravar desmame'],
      [],
    ],
    ['a failed write shows the failure text', { escrever: () => Promise.reject(new Error('disco')) }, false, ['Erro ao gravar'], ['verificar']],
  ])('%s', async (_caso, passos, gravou, mensagens, feitos) => {
    const d = dialogosGravados();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rastro: string[] = [];
    // The row's steps are spread last, so they override the recording defaults.
    const s: Salvamento = {
      verificar: async () => {
        rastro.push('verificar');
        return undefined;
      },
      escrever: async () => {
        rastro.push('escrever');
      },
      ...passos,
    };
    expect(await salvarAcao(d, escrita, s)).toBe(gravou);
    erro.mockRestore();
    expect(d.mensagens).toEqual(mensagens);
    // Comparing the whole list proves the order as well: the check comes before the write.
    expect(rastro).toEqual(feitos);
  });
});
