import { describe, expect, it, vi } from 'vitest';
import { dialogosGravados } from '../../testing/semente';
import type { Conexao } from '../../providers/db/conexao';
import { gravarComAviso, verificarAcao, type Recusa } from './acoes-tela';

const con = {} as Conexao;
const escrita = { con, agora: () => '2026-03-01 10:00:00' };

describe('verificarAcao', () => {
  it.each<[string, () => Promise<Recusa>, boolean, string[]]>([
    ['passes', async () => undefined, true, []],
    ['shows one refusal', async () => 'Data inválida', false, ['Data inválida']],
    ['shows each refusal in turn', async () => ['Primeira', 'Segunda'], false, ['Primeira', 'Segunda']],
    ['an empty list passes', async () => [], true, []],
    ['a refusal with nothing to show stops silently', async () => false, false, []],
    ['a failed check stops the action with no message', () => Promise.reject(new Error('falhou')), false, []],
  ])('%s', async (_caso, checar, segue, mensagens) => {
    const d = dialogosGravados();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await verificarAcao(d, con, checar)).toBe(segue);
    erro.mockRestore();
    expect(d.mensagens).toEqual(mensagens);
  });

  it('stops without a connection, the check not run', async () => {
    const checar = vi.fn(async () => undefined);
    expect(await verificarAcao(dialogosGravados(), undefined, checar)).toBe(false);
    expect(checar).not.toHaveBeenCalled();
  });
});

describe('gravarComAviso', () => {
  it.each<[string, () => Promise<unknown>, Parameters<typeof gravarComAviso>[3], boolean, string[]]>([
    ['tells the standard success', async () => undefined, undefined, true, ['Gravação realizada com sucesso']],
    ['tells the standard failure and logs it', () => Promise.reject(new Error('x')), undefined, false, ['Erro ao gravar']],
    ['tells the screen own texts', () => Promise.reject(new Error('x')), { falha: 'Erro ao gravar. Tente novamente.' }, false, ['Erro ao gravar. Tente novamente.']],
    ['says nothing on success when asked', async () => undefined, { sucesso: null }, true, []],
  ])('%s', async (_caso, escrever, textos, gravou, mensagens) => {
    const d = dialogosGravados();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await gravarComAviso(d, escrita, escrever, textos)).toBe(gravou);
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
