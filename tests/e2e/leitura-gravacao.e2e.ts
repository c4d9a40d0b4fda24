// Tags read at the chute while a screen still saves: the save writes for the animal it began
// with, and the animal read meanwhile is the one the screen shows once the save is done.
import { describe, expect, it } from 'vitest';
import { segurarBanco, sql, usarNavegador } from './harness';
import { abrirComFazenda } from './semente';
import { abrirComLeitor, digitar, digitarData, escolher, esperarAviso, lerAlerta, lerTag, ok, textoSelect, valor } from './tela';

const navegador = usarNavegador();

/**
 * Both tests of weighing and the test of deaths share these two. ids follows this order, so ids[0]
 * is number 40, the one being saved, and ids[1] is number 41, the one read meanwhile.
 */
const BOIS = [
  { numero: '40', sexo: 'M', categoria: 'Macho Recria', nascimento: '2025-01-01', chiptag: 'T40' },
  { numero: '41', sexo: 'M', categoria: 'Macho Recria', nascimento: '2025-01-01', chiptag: 'T41' },
];

describe('a tag read while a weighing is saved from the menu', () => {
  it('read while the success message shows: the next animal stays on the screen with the date, and its weight is its own', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: BOIS });
    // Number 41 already has a weighing on the very date used below. Its 390 differs from the 412
    // typed for number 40, so the weight on the screen tells whose it is.
    await sql(page, "insert into pesagens (idfazenda, idanimal, data, peso, ativo) values (1, ?, '2026-06-01', 390, '1')", [ids[1]]);
    const tela = await abrirComLeitor(page, 'lanc-pesagem', 'Pesagem');
    await digitarData(tela, 'datapeso', '01062026');
    await lerTag(page, 'T40');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('40');
    await digitar(tela, 'peso', '412');
    // The button is clicked directly, not through confirmarEOk, which would also dismiss the
    // message. The message has to stay open while the next tag is read.
    await tela.locator('#confirmar').click();
    expect((await lerAlerta(page)).texto).toBe('Gravação realizada com sucesso');
    await lerTag(page, 'T41');
    await ok(page);
    // The notice for T41 is awaited only after OK, when the save is done and its animal gives way
    // to the next.
    await esperarAviso(page, 'ID T41 lido com sucesso');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('41');
    await expect.poll(() => valor(tela, 'peso')).toBe('390');
    expect(await valor(tela, 'datapeso')).toBe('01/06/2026');
    // One active row for each animal: the save added 412 for number 40 and left the 390 of number
    // 41 as it was.
    expect(await sql(page, "select idanimal, peso from pesagens where ativo = '1' order by idanimal")).toEqual([
      { idanimal: ids[0], peso: 412 },
      { idanimal: ids[1], peso: 390 },
    ]);
    await contexto.close();
  });

  it('read while the write is still out: the weight goes to the animal the save began with, the one read is shown after it', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: BOIS });
    const tela = await abrirComLeitor(page, 'lanc-pesagem', 'Pesagem');
    await digitarData(tela, 'datapeso', '01062026');
    await lerTag(page, 'T40');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('40');
    await digitar(tela, 'peso', '412');
    // The database is held before the click, so the write cannot finish until soltar is called.
    // The tag is read in between, after the save has begun and before it has written.
    const soltar = await segurarBanco(page);
    await tela.locator('#confirmar').click();
    await lerTag(page, 'T41');
    await soltar();
    expect(await ok(page)).toBe('Gravação realizada com sucesso');
    await esperarAviso(page, 'ID T41 lido com sucesso');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('41');
    // Number 41 has no weighing in this test, so an empty field shows that the 412 was not carried
    // over to it.
    expect(await valor(tela, 'peso')).toBe('');
    // A single row, under ids[0]: the animal was fixed when the save began and not looked up again
    // when the write went through.
    expect(await sql(page, "select idanimal, peso from pesagens where ativo = '1'")).toEqual([{ idanimal: ids[0], peso: 412 }]);
    await contexto.close();
  });
});

describe('a tag read while a death is saved from the menu', () => {
  it('read while its message shows: the exit is the first animal\'s, the one read stays with the date and the cause', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { animais: BOIS });
    await sql(page, "insert into causamorte (idfazenda, descricao, ativo) values (1, 'RAIO', '1')");
    const tela = await abrirComLeitor(page, 'lanc-mov/movimentacoes/3/3', 'Lançamento de Mortes');
    await digitarData(tela, 'datamov', '01062026');
    await escolher(page, tela, 'motivo', 'RAIO');
    await lerTag(page, 'T40');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('40');
    // As with the weighing, only the button is pressed here, so that T41 arrives while the message
    // is still open.
    await tela.locator('#confirmar').click();
    expect((await lerAlerta(page)).texto).toBe('Gravação realizada.');
    await lerTag(page, 'T41');
    await ok(page);
    await esperarAviso(page, 'ID T41 lido com sucesso');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('41');
    expect(await valor(tela, 'datamov')).toBe('01/06/2026');
    expect(await textoSelect(tela, 'motivo')).toBe('RAIO');
    // Only number 40 becomes M. Number 41 is on the screen with the same date and cause but stays
    // V, since no exit has been confirmed for it.
    expect(await sql(page, 'select idanimal, situacao from cadanimal order by idanimal')).toEqual([
      { idanimal: ids[0], situacao: 'M' },
      { idanimal: ids[1], situacao: 'V' },
    ]);
    await contexto.close();
  });
});
