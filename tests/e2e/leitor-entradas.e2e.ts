// The entry screens opened from their menus: what a read tag brings or clears, its notice, and
// what a save leaves for the next animal.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sql, usarNavegador, type ConfigApp } from './harness';
import { abrirComFazenda, cobertura } from './semente';
import { abrirComLeitor, confirmarEOk, digitar, digitarData, escolher, lerTag, textoSelect, valor } from './tela';

/**
 * usarNavegador runs once at module level and gives back a function. Each test calls that function
 * only when it starts and hands the result to abrirComFazenda, which returns a page and a contexto
 * that the test closes at its end. The animals and rows one test seeds are therefore set up again
 * for the next.
 */
const navegador = usarNavegador();
/**
 * Passed as config by the drying-off and milk tests. The other tests leave config out and run with
 * whatever abrirComFazenda takes by default.
 */
const LEITE: ConfigApp = { software: 'trvbovleite', mult_rebanho: '' };

/** The notice on top once it reads `texto`: its colour and how long it stays. */
async function aviso(page: Page, texto: string): Promise<{ cor: string | null; duracao: number }> {
  // hasText matches part of the text, so a caller may give only its beginning. Notices with the
  // same words can be in the page together, and last() takes the one latest in the document.
  const toast = page.locator('ion-toast', { hasText: texto }).last();
  // Being attached is enough: the wait does not depend on the toast's entry animation.
  await toast.waitFor({ state: 'attached' });
  // The colour is read as an attribute, but the duration is a property of the Ionic element. It
  // has to be fetched by running code in the page, and the cast is there because the DOM type
  // knows no duration.
  return { cor: await toast.getAttribute('color'), duracao: await toast.evaluate((t) => (t as unknown as { duration: number }).duration) };
}

describe('a read tag on the entries opened from their menus', () => {
  it('the calving entry proposes a read female\'s expected date; an unknown tag clears her and the date', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [{ numero: 'V7', nome: 'Estrela', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'G', parsolt: 'S', chiptag: 'P7' }],
    });
    // The covering the proposed date rests on. From 2025-09-01 to the expected 10/06/2026 there
    // are 282 days: 273 up to 1 June, then 9 more. A change to the covering date here has to move
    // the expected value below as well.
    await cobertura(page, ids[0], '2025-09-01', 1, { dg: 'Positivo', datadg: '2025-10-15', tipolancamento: 'G-1' });
    const tela = await abrirComLeitor(page, 'lanc-partos', 'Partos');
    await lerTag(page, 'P7');
    expect(await aviso(page, 'Matriz com ID P7 lida com sucesso')).toEqual({ cor: 'success', duracao: 3000 });
    expect(await valor(tela, 'identificacao')).toBe('V7');
    // Polled, while the number above is read once, because the date may reach the field after the
    // notice is already up.
    await expect.poll(() => valor(tela, 'dataparto')).toBe('10/06/2026');
    await lerTag(page, 'XX');
    expect(await aviso(page, 'Nenhuma matriz apta cadastrada com o ID XX')).toEqual({ cor: 'danger', duracao: 3000 });
    // Both fields held values from the P7 read, so finding them empty shows that the miss cleared
    // them. They are read without polling: the clearing is expected to be done once the notice is
    // in the page.
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'dataparto')).toBe('');
    await contexto.close();
  });

  it('the drying-off entry shows a read cow\'s lactation start; an unknown tag empties both fields and keeps the date', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      config: LEITE,
      animais: [{ numero: 'V8', nome: 'Serena', sexo: 'F', categoria: 'Vaca', nascimento: '2019-01-01', sitrep: 'V', parsolt: 'P', chiptag: 'S8' }],
    });
    // The lactation has a start and no end. Its datainicio, stored as 2026-03-01, is the value
    // expected on the screen as 01/03/2026.
    await sql(page, "insert into lactacao (idfazenda, idanimal, datainicio, ordem, ativo) values (1, ?, '2026-03-01', 2, '1')", [ids[0]]);
    const tela = await abrirComLeitor(page, 'secagem', 'Secagem de Vacas');
    // Typed as bare digits, day first: 01062026 becomes 01/06/2026. It goes in before either read,
    // so the last check covers both a tag that is found and one that is not.
    await digitarData(tela, 'datafinal', '01062026');
    await lerTag(page, 'S8');
    expect(await aviso(page, 'Matriz com ID S8 lida com sucesso')).toEqual({ cor: 'success', duracao: 3000 });
    await expect.poll(() => valor(tela, 'identificacao')).toBe('V8');
    await expect.poll(() => valor(tela, 'datainicio')).toBe('01/03/2026');
    await lerTag(page, 'XX');
    expect(await aviso(page, 'Nenhuma matriz apta cadastrada com o ID XX')).toEqual({ cor: 'danger', duracao: 3000 });
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'datainicio')).toBe('');
    expect(await valor(tela, 'datafinal')).toBe('01/06/2026');
    await contexto.close();
  });

  it('the score and exit entries take any live animal by tag; after a death is saved the date and the cause stay', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', chiptag: 'A10' },
        { numero: '11', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', chiptag: 'A11' },
      ],
    });
    // The cause has to exist for farm 1 before the deaths screen opens, since the test picks RAIO
    // from that screen's list.
    await sql(page, "insert into causamorte (idfazenda, descricao, ativo) values (1, 'RAIO', '1')");
    let tela = await abrirComLeitor(page, 'lanc-scorec', 'Score Corporal');
    await lerTag(page, 'A10');
    // This screen words its notice differently from the calving and drying-off entries and keeps
    // it up for 2500 ms, not 3000.
    expect(await aviso(page, 'ID A10 lido com sucesso')).toEqual({ cor: 'success', duracao: 2500 });
    expect(await valor(tela, 'identificacao')).toBe('10');
    await lerTag(page, 'XX');
    expect(await aviso(page, 'Nenhum animal cadastrado com o ID XX')).toEqual({ cor: 'danger', duracao: 2500 });
    expect(await valor(tela, 'identificacao')).toBe('');

    // The locator is replaced because the test moves to another screen. The date and the cause are
    // filled in before any tag is read, as they are the values meant to outlast the save.
    tela = await abrirComLeitor(page, 'lanc-mov/movimentacoes/3/3', 'Lançamento de Mortes');
    await digitarData(tela, 'datamov', '01062026');
    await escolher(page, tela, 'motivo', 'RAIO');
    await lerTag(page, 'A10');
    expect(await aviso(page, 'ID A10 lido com sucesso')).toEqual({ cor: 'success', duracao: 2500 });
    // The notice has the same words as the one on the score entry, so the field is what shows that
    // this read reached the deaths screen.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10');
    expect(await confirmarEOk(page, tela)).toBe('Gravação realizada.');
    // Only the animal is emptied by the save. Date and cause stay, so the next death needs nothing
    // but a tag.
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'datamov')).toBe('01/06/2026');
    expect(await textoSelect(tela, 'motivo')).toBe('RAIO');
    await lerTag(page, 'A11');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('11');
    // The same tag found cow 10 before her death was saved. Now it gets the answer of an unknown
    // tag, and cow 11, just read, is cleared from the field.
    await lerTag(page, 'A10');
    expect(await aviso(page, 'Nenhum animal cadastrado com o ID A10')).toEqual({ cor: 'danger', duracao: 2500 });
    expect(await valor(tela, 'identificacao')).toBe('');
    await contexto.close();
  });

  it('the milk entry: a read cow, her weights saved; the next cow keeps the date, the weights go; an unknown tag keeps date and weights', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      config: LEITE,
      animais: [
        { numero: 'V8', nome: 'Serena', sexo: 'F', categoria: 'Vaca', nascimento: '2019-01-01', sitrep: 'V', parsolt: 'P', chiptag: 'S8' },
        { numero: 'V9', sexo: 'F', categoria: 'Vaca', nascimento: '2019-01-01', sitrep: 'V', parsolt: 'P', chiptag: 'S9' },
      ],
    });
    // Both cows get an open lactation, so that either can be read on the milk entry.
    for (const id of ids) await sql(page, "insert into lactacao (idfazenda, idanimal, datainicio, ordem, ativo) values (1, ?, '2026-03-01', 2, '1')", [id]);
    const tela = await abrirComLeitor(page, 'lanc-controleite', 'Pesagem de Leite');
    await digitarData(tela, 'datapeso', '01062026');
    await lerTag(page, 'S8');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('V8');
    await digitar(tela, 'peso1', '12');
    expect(await confirmarEOk(page, tela)).toBe('Gravação realizada com sucesso');
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'datapeso')).toBe('01/06/2026');
    expect(await valor(tela, 'peso1')).toBe('');
    await lerTag(page, 'S9');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('V9');
    // Typed for V9 but not saved, so that the unknown tag meets a weight still pending.
    await digitar(tela, 'peso2', '7');
    await lerTag(page, 'XX');
    // No notice is awaited here, so the poll on the animal is what waits for the read to be
    // handled. The weight and the date are checked only after it.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'peso2')).toBe('7');
    expect(await valor(tela, 'datapeso')).toBe('01/06/2026');
    // Read again, she comes with her recording of that date: none, so the weights empty.
    await lerTag(page, 'S9');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('V9');
    await expect.poll(() => valor(tela, 'peso2')).toBe('');
    // Typed a second time because reading S9 again emptied the field.
    await digitar(tela, 'peso2', '7');
    expect(await confirmarEOk(page, tela)).toBe('Gravação realizada com sucesso');
    // Exactly two rows: the first 7, typed before the unknown tag, was never written. A weight
    // left blank is stored as null and not as 0, and the typed 01/06/2026 is stored as 2026-06-01.
    expect(await sql(page, 'select idanimal, data, peso1, peso2 from controleite order by id')).toEqual([
      { idanimal: ids[0], data: '2026-06-01', peso1: 12, peso2: null },
      { idanimal: ids[1], data: '2026-06-01', peso1: null, peso2: 7 },
    ]);
    await contexto.close();
  });

  it('the weaning entry: after a save from the menu the date and the lot stay for the next calf; the tag of a weaned calf finds nothing', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: '31', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-01-10', chiptag: 'B31' },
        { numero: '32', sexo: 'F', categoria: 'Bezerra Mamando', nascimento: '2026-01-10', chiptag: 'B32' },
      ],
    });
    // The select shows code and name joined, so this row appears as the option L1 - Pasto used
    // below.
    await sql(page, "insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo) values (1, 'L1', 'Pasto', 'A', '1')");
    let tela = await abrirComLeitor(page, 'lanc-desmame', 'Desmame');
    await digitarData(tela, 'datadesm', '10062026');
    await lerTag(page, 'B31');
    expect(await aviso(page, 'ID B31 lido com sucesso')).toEqual({ cor: 'success', duracao: 2500 });
    await expect.poll(() => valor(tela, 'identificacao')).toBe('31');
    await digitar(tela, 'peso', '180');
    await escolher(page, tela, 'lote', 'L1 - Pasto');
    expect(await confirmarEOk(page, tela)).toBe('Gravação realizada com sucesso');
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'datadesm')).toBe('10/06/2026');
    // The weight belongs to one calf and goes with it, unlike the date and the lot.
    expect(await valor(tela, 'peso')).toBe('');
    await lerTag(page, 'B32');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('32');
    await digitar(tela, 'peso', '170');
    // Checked after the second calf has been read, so the lot has outlasted both the save and the
    // next tag.
    expect(await textoSelect(tela, 'lote')).toBe('L1 - Pasto');
    // B31 was accepted before its weaning was saved. Now it is refused with a notice that speaks
    // of animals fit for weaning, and calf 32 leaves the field.
    await lerTag(page, 'B31');
    expect(await aviso(page, 'Nenhum animal apto a lançamento de desmame com o ID B31')).toEqual({ cor: 'danger', duracao: 2500 });
    expect(await valor(tela, 'identificacao')).toBe('');
    await contexto.close();
  });

  // Animal 16 has an empty tag and animal 17 a null one. If a blank line were compared with the
  // stored tags as it comes, it could pick animal 16.
  it('a blank line from the reader finds no animal, though one came from the server with an empty tag', async () => {
    const { page, contexto } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: '10', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', chiptag: 'A10' },
        { numero: '16', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', chiptag: '' },
        { numero: '17', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', chiptag: null },
      ],
    });
    const tela = await abrirComLeitor(page, 'lanc-scorec', 'Score Corporal');
    // An animal is put on the screen first, so that the empty field at the end is the work of the
    // blank line and not the state of a newly opened screen.
    await lerTag(page, 'A10');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('10');
    await lerTag(page, '');
    // With no tag to show, the text ends at ID. The partial match in aviso makes a trailing space
    // harmless.
    expect(await aviso(page, 'Nenhum animal cadastrado com o ID')).toEqual({ cor: 'danger', duracao: 2500 });
    expect(await valor(tela, 'identificacao')).toBe('');
    await contexto.close();
  });
});
