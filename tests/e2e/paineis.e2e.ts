// The panels: from the general panel's operational tab to the list of females to diagnose,
// one diagnosed from the list and the count dropping; the dairy diagnosis panel's charts.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, segurarBanco, sql, usarNavegador, type ConfigApp } from './harness';
import { abrirComFazenda, cobertura, LINHA_FAZENDA } from './semente';
import { abrirCaminhoInicio, confirmar, digitar, digitarData, escolher, esperarParada, esperarTelaInicio, ok, rolarAteFim, SUCESSO, telaAtual, textoSelect, tocarMenu, tocarVoltar, valor } from './tela';

const navegador = usarNavegador();
const LEITE: ConfigApp = { software: 'trvbovleite', mult_rebanho: '' };

/**
 * Gives the text of the figure, not a number. textContent waits for the tile to exist but not for
 * its final value, so the first figure read on a tab is polled and the ones after it are read
 * once.
 */
const contagem = (tela: Locator, tile: string) => tela.locator(`.tile[data-tile="${tile}"] .contagem`).textContent();
/** The rows of the work list, each as its cells joined by " | ". */
const linhasDaLista = (tela: Locator) =>
  tela.locator('ion-row.linha').evaluateAll((rs) => rs.map((r) => [...r.querySelectorAll('ion-col')].map((c) => c.textContent?.trim()).join(' | ')));

/** From the home screen's tile to the general panel's operational tab. */
async function operacional(page: Page): Promise<Locator> {
  await telaAtual(page).locator('.tile', { hasText: 'Painéis' }).click();
  const painel = await esperarTelaInicio(page, 'Painel de Rebanho');
  // The tabs change the screen title, so the operational tab counts as open when "Painel
  // Operacional" is showing.
  await painel.locator('ion-tab-button', { hasText: 'Operacional' }).click();
  return esperarTelaInicio(page, 'Painel Operacional');
}

/**
 * Dairy farm on 15/06/2026: two cows covered on 01/03/2026 and not yet diagnosed ("22/A" and "30"),
 * one covered 30 days ago (not due), a lactating cow with a recording of 14/06/2026, a calf and their sire.
 */
async function fazenda() {
  const app = await abrirComFazenda(navegador(), {
    config: LEITE,
    animais: [
      { numero: '22/A', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'I', parsolt: 'S' },
      { numero: '30', sexo: 'F', categoria: 'Novilha Apta', nascimento: '2024-01-01', sitrep: 'I', parsolt: 'S' },
      { numero: '40', sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'I', parsolt: 'S' },
      { numero: '50', nome: 'Serena', sexo: 'F', categoria: 'Vaca', nascimento: '2019-01-01', sitrep: 'G', parsolt: 'P' },
      { numero: '60', sexo: 'M', categoria: 'Bezerro Mamando', nascimento: '2026-05-01' },
      { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', nascimento: '2018-01-01' },
    ],
  });
  // The ids follow the order of `animais`. The empty place skips the calf "60", so adding or
  // moving an animal above means adjusting this line too.
  const [mimosa, n30, n40, serena, , touro] = app.ids;
  // From 01/03 to 15/06 is 30 + 30 + 31 + 15 = 106 days, the figure the list shows for the first
  // two. The third, covered on 16/05, is at 30 days and must stay out of the count.
  for (const [id, data] of [[mimosa, '2026-03-01'], [n30, '2026-03-01'], [n40, '2026-05-16']] as const) {
    await sql(app.page, "insert into reprodutivo (idfazenda, idanimal, datacob, tipocob, siglanimalrep, numerodecoberturas, tipolancamento, ativo) values (1, ?, ?, 'INT', ?, 1, 'I-1', '1')", [id, data, touro]);
  }
  await sql(app.page, "insert into reprodutivo (idfazenda, idanimal, datacob, tipocob, numerodecoberturas, dg, datadg, tipolancamento, ativo) values (1, ?, '2026-01-10', 'SEM', 1, 'Positivo', '2026-02-20', 'G-1', '1')", [serena]);
  // The id of the new lactation is needed at once, since the milk recording refers to it. Starting
  // on 01/04/2026, it is 75 days old on 15/06/2026.
  const [{ id: lact }] = await sql(app.page, "insert into lactacao (idfazenda, idanimal, datainicio, ordem, ativo) values (1, ?, '2026-04-01', 1, '1') returning id", [serena]);
  await sql(app.page, "insert into controleite (idfazenda, idanimal, idlactacao, data, peso1, peso2, ativo) values (1, ?, ?, '2026-06-14', 12.5, 8, '1')", [serena, lact]);
  // Waiting for the tile leaves every test with the home screen ready to be pressed.
  await telaAtual(app.page).locator('.tile', { hasText: 'Painéis' }).waitFor();
  return { ...app, mimosa };
}

describe('the general panel and its work lists', () => {
  it('opens the females to diagnose, diagnoses one from the list and comes back to a smaller count', async () => {
    const { page, contexto, mimosa } = await fazenda();
    await telaAtual(page).locator('.tile', { hasText: 'Painéis' }).click();
    let painel = await esperarTelaInicio(page, 'Painel de Rebanho');
    await expect.poll(() => painel.locator('#nomefazenda').textContent()).toBe(LINHA_FAZENDA);
    // All six animals are counted, the calf and the bull among them. The matrix count of 3 comes
    // from the three of category "Vaca": 22/A, 40 and 50. The heifer "30" is not in it.
    await expect.poll(() => contagem(painel, 'total')).toBe('6');
    expect(await contagem(painel, 'catMatriz')).toBe('3');

    await painel.locator('ion-tab-button', { hasText: 'Operacional' }).click();
    painel = await esperarTelaInicio(page, 'Painel Operacional');
    await expect.poll(() => contagem(painel, 'dg')).toBe('2');
    expect(await contagem(painel, 'controleite')).toBe('1');
    await painel.locator('.tile[data-tile="dg"]').click();

    let lista = await esperarTelaInicio(page, 'Lista para Diagnóstico de Gestação');
    // The columns after the animal are the coverage date, the number of coverages and the days
    // since the coverage. Cow 40 is missing, being only 30 days past hers.
    await expect.poll(() => linhasDaLista(lista)).toEqual(['22/A - Mimosa | 01/03/26 | 1 | 106', '30 | 01/03/26 | 1 | 106']);
    await lista.locator('ion-row.linha', { hasText: '22/A - Mimosa' }).click();

    const dg = await esperarTelaInicio(page, 'Diagnóstico de Gestação');
    // The diagnosis screen opens with the pressed cow already filled in, so no animal is picked
    // here.
    await expect.poll(() => dg.locator('#identificacao input').inputValue()).toBe('22/A - Mimosa');
    await digitarData(dg, 'datadg', '15062026');
    await escolher(page, dg, 'dg', 'Positivo');
    expect(await confirmar(page, dg)).toBe(SUCESSO);
    await ok(page);

    // Back on the same list, rebuilt without her.
    lista = await esperarTelaInicio(page, 'Lista para Diagnóstico de Gestação');
    await expect.poll(() => linhasDaLista(lista)).toEqual(['30 | 01/03/26 | 1 | 106']);
    // The positive diagnosis changes her status on the animal row from 'I' to 'G', which agrees
    // with her leaving the list.
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [mimosa])).toEqual([{ sitrep: 'G' }]);

    await lista.getByRole('button', { name: 'Voltar' }).click();
    painel = await esperarTelaInicio(page, 'Painel Operacional');
    // The tab counts again on return, so the tile drops from 2 to 1 without the panel being opened
    // afresh.
    await expect.poll(() => contagem(painel, 'dg')).toBe('1');
    await contexto.close();
  });

  it('an operational count that fails keeps the figures the tab showed, drying off and milk recording back at 0', async () => {
    const { page, contexto } = await fazenda();
    let painel = await operacional(page);
    await expect.poll(() => contagem(painel, 'dg')).toBe('2');
    expect(await contagem(painel, 'controleite')).toBe('1');
    // The reproductive rows can no longer be read: the tab's count fails.
    await sql(page, 'alter table reprodutivo rename to reprodutivo_fora');
    // Leaving for the herd tab and coming back is what makes the operational tab count again, this
    // time against the missing table. The herd total still reads 6, so that tab does not need the
    // renamed table.
    await painel.locator('ion-tab-button', { hasText: 'Rebanho' }).click();
    painel = await esperarTelaInicio(page, 'Painel de Rebanho');
    await expect.poll(() => contagem(painel, 'total')).toBe('6');
    await painel.locator('ion-tab-button', { hasText: 'Operacional' }).click();
    painel = await esperarTelaInicio(page, 'Painel Operacional');
    // The expected "2" is already on the tile, so polling for it would pass at once and prove
    // nothing. The figures are read after the database has gone idle, when the failed count is
    // over.
    await bancoOcioso(page);
    expect(await contagem(painel, 'dg')).toBe('2');
    expect(await contagem(painel, 'controleite')).toBe('0');
    await sql(page, 'alter table reprodutivo_fora rename to reprodutivo');
    await contexto.close();
  });
});

describe('the milk-recording list', () => {
  it("shows today's weights and the summary of the whole list; a recording from the list comes back with the new weights, a search changes no figure", async () => {
    // The shared fields are spread into each cow. For V4, `parsolt` comes after the spread and so
    // overrides 'P' with 'S', which keeps her out of the list and its count.
    const vaca = { sexo: 'F', categoria: 'Vaca', nascimento: '2019-01-01', parsolt: 'P' };
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      config: LEITE,
      animais: [{ numero: 'V1', ...vaca }, { numero: 'V2', nome: 'Serena', ...vaca }, { numero: 'V3', ...vaca }, { numero: 'V4', ...vaca, parsolt: 'S' }],
    });
    const lact: number[] = [];
    // The dates match the cows by position. Up to 15/06/2026 they give 10, 11 and 12 days in milk
    // for V1 to V3. V4's older start would pull the average up if she were counted by mistake.
    for (const [i, inicio] of ['2026-06-05', '2026-06-04', '2026-06-03', '2026-01-01'].entries()) {
      const [{ id }] = await sql(page, "insert into lactacao (idfazenda, idanimal, datainicio, ordem, ativo) values (1, ?, ?, 1, '1') returning id", [ids[i], inicio]);
      lact.push(id);
    }
    // V1 alone has a recording for today, so the list starts with one cow filled in and two with
    // blank weights.
    await sql(page, "insert into controleite (idfazenda, idanimal, idlactacao, data, peso1, peso2, ativo) values (1, ?, ?, '2026-06-15', 12, 8, '1')", [ids[0], lact[0]]);
    const painel = await operacional(page);
    await expect.poll(() => contagem(painel, 'controleite')).toBe('3');
    await painel.locator('.tile[data-tile="controleite"]').click();

    let lista = await esperarTelaInicio(page, 'Lista para Controle Leiteiro');
    // Both readers look at `lista` when they are called, so once it is assigned again after the
    // recording they read the new screen.
    const resumo = () => lista.locator('#resumo-leite div').allTextContents();
    const totais = () => lista.locator('ion-row.totais ion-col').allTextContents();
    await expect.poll(() => linhasDaLista(lista)).toEqual(['V1 | 10 | 12.0 | 8.0 | ', 'V2 - Serena | 11 |  |  | ', 'V3 | 12 |  |  | ']);
    // The average days are (10 + 11 + 12) / 3 = 11. The milk total is 12 + 8 = 20.0, and the
    // average per head divides it by the one cow with a recording, not by all three.
    await expect.poll(resumo).toEqual(['Total de vacas: 3', 'DEL médio: 11 dias', 'Total da ordenha: 20.0 kg', 'Média: 20.0 kg/cab']);
    expect(await totais()).toEqual(['Totais', '', '12.0', '8.0', '0.0']);

    await lista.locator('ion-row.linha', { hasText: 'V2 - Serena' }).click();
    const leite = await esperarTelaInicio(page, 'Pesagem de Leite');
    await expect.poll(() => valor(leite, 'identificacao')).toBe('V2 - Serena');
    // The weights are typed with a decimal comma and shown in the list with a point. The second
    // weight is left out on purpose and must stay blank, not 0.0.
    await digitar(leite, 'peso1', '9,5');
    await digitar(leite, 'peso3', '0,5');
    expect(await confirmar(page, leite)).toBe(SUCESSO);
    await ok(page);

    lista = await esperarTelaInicio(page, 'Lista para Controle Leiteiro');
    await expect.poll(() => linhasDaLista(lista)).toEqual(['V1 | 10 | 12.0 | 8.0 | ', 'V2 - Serena | 11 | 9.5 |  | 0.5', 'V3 | 12 |  |  | ']);
    // V2 adds 9.5 + 0.5 = 10, so the total is 30.0, and with two cows recorded the average is
    // 15.0. By column the totals are 12 + 9.5 = 21.5, then 8.0 and 0.5.
    await expect.poll(resumo).toEqual(['Total de vacas: 3', 'DEL médio: 11 dias', 'Total da ordenha: 30.0 kg', 'Média: 15.0 kg/cab']);
    expect(await totais()).toEqual(['Totais', '', '21.5', '8.0', '0.5']);

    await lista.locator('ion-searchbar input').pressSequentially('seren');
    await expect.poll(() => linhasDaLista(lista)).toEqual(['V2 - Serena | 11 | 9.5 |  | 0.5']);
    // The search narrows the rows to one cow while the summary still describes all three.
    expect(await resumo()).toEqual(['Total de vacas: 3', 'DEL médio: 11 dias', 'Total da ordenha: 30.0 kg', 'Média: 15.0 kg/cab']);
    await contexto.close();
  });
});

describe('the weaning list', () => {
  it('lists by the age in its field: "Recalcular" from the first page, the total follows the search, the age stays after the entry screen', async () => {
    // On 15/06/2026: 22 calves born 200 days ago ("B01" to "B22"), 3 born exactly 70 days ago ("C01" to "C03"), one 69 days old.
    const bezerro = (numero: string, nascimento: string) => ({ numero, sexo: 'M', categoria: 'Bezerro Mamando', nascimento });
    const { page, contexto } = await abrirComFazenda(navegador(), {
      config: LEITE,
      animais: [
        ...Array.from({ length: 22 }, (_, i) => bezerro(`B${String(i + 1).padStart(2, '0')}`, '2025-11-27')),
        ...[1, 2, 3].map((i) => bezerro(`C0${i}`, '2026-04-06')),
        bezerro('D01', '2026-04-07'),
      ],
    });
    let painel = await operacional(page);
    // The limit is inclusive: 22 calves of 200 days and 3 of exactly 70 make 25, and D01 at 69
    // days is left out.
    await expect.poll(() => contagem(painel, 'desmame')).toBe('25');
    await painel.locator('.tile[data-tile="desmame"]').click();

    let lista = await esperarTelaInicio(page, 'Lista para Desmamar');
    const total = () => lista.locator('#total-desmame').textContent();
    await expect.poll(total).toBe('Total de animais: 25');
    expect(await valor(lista, 'idadedesm')).toBe('70');
    expect(await linhasDaLista(lista)).toHaveLength(20);
    // The last column is the day the calf reaches the age in the field: 27/11/2025 plus 70 days is
    // 05/02/26. For the C calves that day is today, 15/06/26.
    expect((await linhasDaLista(lista))[0]).toBe('B01 | M | 200 | 05/02/26');
    // The list loads 20 rows at a time while its total already counts all 25. Reaching the end
    // brings in the other five.
    await rolarAteFim(page, lista);
    await expect.poll(() => linhasDaLista(lista), { timeout: 10_000 }).toHaveLength(25);
    expect((await linhasDaLista(lista)).slice(-3)).toEqual(['C01 | M | 70 | 15/06/26', 'C02 | M | 70 | 15/06/26', 'C03 | M | 70 | 15/06/26']);

    await digitar(lista, 'idadedesm', '180');
    await lista.locator('#recalcular').click();
    await expect.poll(total).toBe('Total de animais: 22');
    await expect.poll(() => linhasDaLista(lista)).toHaveLength(20);
    // With 180 days the C calves drop out, leaving 22, and the date is worked out again:
    // 27/11/2025 plus 180 days is 26/05/26. The 20 rows show that the list restarted at its first
    // page.
    expect((await linhasDaLista(lista))[0]).toBe('B01 | M | 200 | 26/05/26');

    await lista.locator('ion-searchbar input').pressSequentially('b2');
    // "b2" fits B20, B21 and B22, but not B02 or B12, where the two characters are not side by
    // side. The total follows the search here, unlike the summary of the milk list.
    await expect.poll(total).toBe('Total de animais: 3');
    expect(await linhasDaLista(lista)).toEqual(['B20 | M | 200 | 26/05/26', 'B21 | M | 200 | 26/05/26', 'B22 | M | 200 | 26/05/26']);

    await lista.locator('ion-row.linha', { hasText: 'B21' }).click();
    const entrada = await esperarTelaInicio(page, 'Desmame');
    // The entry screen is left without saving, so the same three calves must still be there on
    // return, with both the age and the search kept.
    await entrada.getByRole('button', { name: 'Voltar' }).click();
    lista = await esperarTelaInicio(page, 'Lista para Desmamar');
    expect(await valor(lista, 'idadedesm')).toBe('180');
    await expect.poll(total).toBe('Total de animais: 3');
    expect(await linhasDaLista(lista)).toEqual(['B20 | M | 200 | 26/05/26', 'B21 | M | 200 | 26/05/26', 'B22 | M | 200 | 26/05/26']);

    // The back arrow empties the kept age: the next list starts with the edition's.
    await lista.getByRole('button', { name: 'Voltar' }).click();
    painel = await esperarTelaInicio(page, 'Painel Operacional');
    await painel.locator('.tile[data-tile="desmame"]').click();
    lista = await esperarTelaInicio(page, 'Lista para Desmamar');
    await expect.poll(total).toBe('Total de animais: 25');
    expect(await valor(lista, 'idadedesm')).toBe('70');
    await contexto.close();
  });
});

describe('a work list read again', () => {
  it('"Recalcular" and a search take the rows shown away at once; the new first page replaces them once read', async () => {
    // All three calves are at least 70 days old and so start in the list. Raising the age to 180
    // removes C01, which lets the new result be told apart from the old one.
    const bezerro = (numero: string, nascimento: string) => ({ numero, sexo: 'M', categoria: 'Bezerro Mamando', nascimento });
    const { page, contexto } = await abrirComFazenda(navegador(), {
      config: LEITE,
      animais: [bezerro('B01', '2025-11-27'), bezerro('B02', '2025-11-27'), bezerro('C01', '2026-04-06')],
    });
    const painel = await operacional(page);
    await expect.poll(() => contagem(painel, 'desmame')).toBe('3');
    await painel.locator('.tile[data-tile="desmame"]').click();
    const lista = await esperarTelaInicio(page, 'Lista para Desmamar');
    await expect.poll(() => linhasDaLista(lista)).toHaveLength(3);

    await digitar(lista, 'idadedesm', '180');
    // Reads still under way are allowed to finish before the database is held, so the empty list
    // below can be put down to the recalculation.
    await bancoOcioso(page);
    let soltar = await segurarBanco(page);
    await lista.locator('#recalcular').click();
    // While the answer is held back, the old rows must already be gone. Without the hold, this
    // state could pass too quickly to be seen.
    await expect.poll(() => linhasDaLista(lista)).toEqual([]);
    await soltar();
    await expect.poll(() => linhasDaLista(lista)).toEqual(['B01 | M | 200 | 26/05/26', 'B02 | M | 200 | 26/05/26']);

    soltar = await segurarBanco(page);
    // fill sets the whole text in a single input event, so there is one search to hold, not one
    // for each letter.
    await lista.locator('ion-searchbar input').fill('B02');
    await expect.poll(() => linhasDaLista(lista)).toEqual([]);
    await soltar();
    await expect.poll(() => linhasDaLista(lista)).toEqual(['B02 | M | 200 | 26/05/26']);
    await contexto.close();
  });
});

describe("the herd tab's lot, pasture and group", () => {
  it('a lot counts its animals, "Nenhum" those in no lot, and "Limpar" empties the choice and counts them all again', async () => {
    const vaca = { sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01' };
    const { page, contexto } = await abrirComFazenda(navegador(), {
      config: LEITE,
      animais: [
        { numero: '1', ...vaca, lote: 'L1' },
        { numero: '2', ...vaca, lote: 'L1' },
        { numero: '3', ...vaca, lote: 'L2' },
        { numero: '4', sexo: 'M', categoria: 'Touro', nascimento: '2018-01-01' },
      ],
    });
    // The lots are put in before the panel is opened, so they are there when its select is filled.
    await sql(page, "insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo) values (1, 'L1', 'Cria', 'A', '1'), (1, 'L2', 'Engorda', 'A', '1')");
    await telaAtual(page).locator('.tile', { hasText: 'Painéis' }).click();
    const painel = await esperarTelaInicio(page, 'Painel de Rebanho');
    await expect.poll(() => contagem(painel, 'total')).toBe('4');

    expect(await escolher(page, painel, 'sel-lote', 'L1 - Cria')).toEqual(['Limpar', 'L1 - Cria', 'L2 - Engorda', 'Nenhum']);
    await expect.poll(() => contagem(painel, 'total')).toBe('2');
    // The category tile follows the chosen lot along with the total: both animals in L1 are cows.
    expect(await contagem(painel, 'catMatriz')).toBe('2');
    await escolher(page, painel, 'sel-lote', 'Nenhum');
    // The one animal left is the bull "4", the only one seeded without a lot.
    await expect.poll(() => contagem(painel, 'total')).toBe('1');
    await escolher(page, painel, 'sel-lote', 'Limpar');
    await expect.poll(() => contagem(painel, 'total')).toBe('4');
    expect(await textoSelect(painel, 'sel-lote')).toBe('');
    // "Limpar" again, on a select already empty, still shows no choice.
    await escolher(page, painel, 'sel-lote', 'Limpar');
    expect(await textoSelect(painel, 'sel-lote')).toBe('');
    await contexto.close();
  });
});

describe('the dairy diagnosis panel', () => {
  it('draws its four charts with their legends, and the two cards', async () => {
    const { page, contexto } = await fazenda();
    await tocarMenu(page, 'Relatórios');
    const menu = await esperarTelaInicio(page, 'Relatórios');
    expect((await menu.locator('ion-content ion-button').allTextContents()).map((t) => t.trim())).toEqual(['Painel Diagnóstico', 'Matrizes Gestantes']);
    await menu.locator('ion-button', { hasText: 'Painel Diagnóstico' }).click();
    const painel = await esperarTelaInicio(page, 'Painel Diagnóstico');
    // The charts are drawn as pixels, so their legends are read from the aria-label of each
    // canvas.
    const legendas = () => painel.locator('canvas').evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-label')));
    // Serena is the one cow in milk: 1 of 3 cows is 33.3%, and 1 of 6 animals is 16.7%. At 75 days
    // she is also within 305. The status chart covers four females, the heifer included: 1
    // pregnant is 25.0% and 3 inseminated are 75.0%.
    await expect.poll(legendas).toEqual([
      'Vacas em Lactação / Vacas Totais; Vacas Lact. - 33.3%',
      'Vacas em Lact. até 305 dias / Vacas Totais; Em Lact. 305d - 33.3%',
      'Vacas em Lactação / Rebanho Total; Vacas Lact. - 16.7%',
      'Status Reprodutivo; Gestantes - 25.0%; Vazias - 0.0%; Inseminadas - 75.0%',
    ]);
    // Each chart has drawn on its canvas.
    expect(await painel.locator('canvas').evaluateAll((cs) => cs.map((c) => (c as HTMLCanvasElement).width > 0))).toEqual([true, true, true, true]);
    // The average covers Serena's lactation alone, from 01/04/2026 to 15/06/2026.
    expect((await painel.locator('#card-del ion-card-content').textContent())?.trim()).toBe('75 dias');
    // One cow was recorded with 12.5 + 8 = 20.5 kg, so the total and the average per head are
    // equal.
    expect((await painel.locator('#card-controle ion-card-content div').allTextContents()).map((t) => t.trim())).toEqual([
      'Data: 14/06/2026',
      'Nº de Vacas: 1',
      'Produção Total: 20.5 Kg',
      'Média: 20.5 Kg/cab',
    ]);
    await contexto.close();
  });

  it('visit after visit draws four doughnuts, each slice in its own colour, and keeps none of the visits before', async () => {
    const { page, contexto } = await fazenda();
    // Asks the app for the chart instances that still exist, including any whose canvas has
    // already left the page. Counting canvases could not reveal those.
    const graficosVivos = () => page.evaluate(() => (window as any).__tervanda.instanciasGraficos());
    for (let visita = 0; visita < 3; visita++) {
      await tocarMenu(page, 'Relatórios');
      const menu = await esperarTelaInicio(page, 'Relatórios');
      await menu.locator('ion-button', { hasText: 'Painel Diagnóstico' }).click();
      const painel = await esperarTelaInicio(page, 'Painel Diagnóstico');
      // The labels are awaited first, so the instances are read once all four charts have their
      // legends.
      await expect.poll(() => painel.locator('canvas').evaluateAll((cs) => cs.filter((c) => c.getAttribute('aria-label')).length)).toBe(4);
      const vivos = await graficosVivos();
      // Exactly four on every visit: a chart left over from the visit before would make the list
      // longer, or show up as no longer on the page.
      expect(vivos.map((g: { tipo: string; naPagina: boolean }) => [g.tipo, g.naPagina])).toEqual(Array(4).fill(['doughnut', true]));
      for (const g of vivos) {
        const cores = g.dados[0].cores as string[];
        // A set drops repeated values, so its size equals the number of colours only when no two
        // slices share one.
        expect(new Set(cores).size).toBe(cores.length);
      }
      await tocarVoltar(painel);
      await esperarTelaInicio(page, 'Relatórios');
      // The panel has left: none of its charts lives on.
      await expect.poll(graficosVivos).toEqual([]);
    }
    await contexto.close();
  });

  it('figures that cannot be read are not shown as a farm without data', async () => {
    const { page, contexto } = await fazenda();
    // The animal table out of reach: the panel's read fails.
    await sql(page, 'ALTER TABLE cadanimal RENAME TO cadanimal_fora');
    // Opened by its path, so the first read this screen makes already meets the missing table.
    let painel = await abrirCaminhoInicio(page, 'pdiagnostico', 'Painel Diagnóstico');
    await bancoOcioso(page);
    // The absence of an element cannot be awaited, so the page is given time to settle. The second
    // frame callback runs after the frame of the first, which leaves room for a pending update to
    // reach the page.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    expect(await painel.locator('.sem-dados').count()).toBe(0);
    expect(await painel.locator('canvas').count()).toBe(0);
    // The labels stay but carry no values, where a zero would read like a real figure. Runs of
    // white space are reduced to one blank so that the gaps left by missing values compare
    // cleanly.
    expect((await painel.locator('#card-controle ion-card-content div').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      'Data:',
      'Nº de Vacas:',
      'Produção Total: Kg',
      'Média: Kg/cab',
    ]);
    // The table back: the next visit draws the charts and fills the cards.
    await sql(page, 'ALTER TABLE cadanimal_fora RENAME TO cadanimal');
    // Though opened by path, the panel goes back to the reports menu, and the next visit starts
    // from its button there.
    await tocarVoltar(painel);
    const menu = await esperarTelaInicio(page, 'Relatórios');
    await menu.locator('ion-button', { hasText: 'Painel Diagnóstico' }).click();
    painel = await esperarTelaInicio(page, 'Painel Diagnóstico');
    await expect.poll(() => painel.locator('canvas').count()).toBe(4);
    expect((await painel.locator('#card-controle ion-card-content div').first().textContent())?.trim()).toBe('Data: 14/06/2026');
    await contexto.close();
  });
});

describe('the pregnant females', () => {
  it('lists them by number as text a page of 20 at a time, each with her coverage and expected calving', async () => {
    // 25 pregnant cows "G01" to "G25", covered on 10/01/2026 and diagnosed on 20/02/2026.
    const animais = Array.from({ length: 25 }, (_, i) => ({
      numero: `G${String(25 - i).padStart(2, '0')}`, sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'G', parsolt: 'P',
    }));
    // The cows are created from G25 down to G01, against the expected order, so a list that merely
    // followed insertion would fail.
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { config: LEITE, animais });
    for (const id of ids) {
      await sql(page, "insert into reprodutivo (idfazenda, idanimal, datacob, tipocob, numerodecoberturas, dg, datadg, tipolancamento, ativo) values (1, ?, '2026-01-10', 'SEM', 1, 'Positivo', '2026-02-20', 'G-1', '1')", [id]);
    }
    await tocarMenu(page, 'Relatórios');
    const menu = await esperarTelaInicio(page, 'Relatórios');
    await menu.locator('ion-button', { hasText: 'Matrizes Gestantes' }).click();
    const lista = await esperarTelaInicio(page, 'Matrizes Gestantes');
    const cartoes = () => lista.locator('ion-card.gestante .linha1').allTextContents();
    await expect.poll(async () => (await cartoes()).length, { timeout: 10_000 }).toBe(20);
    // The cows have no name, which leaves the middle part blank between the two dashes.
    expect((await cartoes()).slice(0, 2).map((t) => t.trim())).toEqual(['G01 -  - Vaca em Lactação Gestante', 'G02 -  - Vaca em Lactação Gestante']);
    // The expected calving is 282 days after the coverage: 10/01/26 plus 282 days is 19/10/26.
    expect((await lista.locator('ion-card.gestante .linha2').first().textContent())?.trim()).toBe('Insem.: 10/01/26 - DG: 20/02/26 - Prev. Parto: 19/10/26');
    // The end of the first 20 cards triggers the next page, and the last five bring the count to
    // 25.
    await rolarAteFim(page, lista);
    await expect.poll(async () => (await cartoes()).length, { timeout: 10_000 }).toBe(25);
    expect((await cartoes()).at(-1)?.trim()).toBe('G25 -  - Vaca em Lactação Gestante');
    expect(await lista.locator('#sem-gestantes').count()).toBe(0);
    await contexto.close();
  });

  it('a page still coming when a card opens her record is not added to the list left, which comes back from its first page', async () => {
    const animais = Array.from({ length: 25 }, (_, i) => ({
      numero: `G${String(i + 1).padStart(2, '0')}`, sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'G', parsolt: 'P',
    }));
    const { page, contexto, ids } = await abrirComFazenda(navegador(), { config: LEITE, animais });
    for (const id of ids) await cobertura(page, id, '2026-01-10', 1, { dg: 'Positivo', datadg: '2026-02-20', tipolancamento: 'G-1' });
    await abrirCaminhoInicio(page, 'pmatgestantes', 'Matrizes Gestantes');
    // The list's screen, also while the record lies over it.
    const lista = page.locator('app-pmatgestantes');
    // The first three characters are the cow's number, such as "G03", so the cards compare
    // directly with `numero`.
    const cartoes = () => lista.locator('ion-card.gestante .linha1').allTextContents().then((l) => l.map((t) => t.trim().slice(0, 3)));
    // Ionic puts this class on the element while a page is loading, so the count is 1 during a
    // load and 0 once it has completed.
    const carregando = () => lista.locator('ion-infinite-scroll.infinite-scroll-loading').count();
    await expect.poll(async () => (await cartoes()).length, { timeout: 10_000 }).toBe(20);

    // The next page is asked for, and its answer held until her record is shown.
    await bancoOcioso(page);
    const soltar = await segurarBanco(page);
    await rolarAteFim(page, lista);
    await expect.poll(carregando).toBe(1);
    // Her record is opened while the second page is still on its way. The locator reaches the list
    // by its own element, so it keeps working after the record covers it.
    await lista.locator('ion-card.gestante', { hasText: 'G03' }).click();
    const ficha = await esperarTelaInicio(page, 'Ficha Animal');
    await soltar();
    // The load has to finish before going back, so that the late answer arrives while the list is
    // covered and cannot be mixed up with the fresh read.
    await expect.poll(carregando, { timeout: 10_000 }).toBe(0);

    // Back on the list, what it shows before its first page is read again.
    await bancoOcioso(page);
    // The database is held again before the return, which freezes the moment between showing the
    // list and receiving its first page. Old cards or the late five would be visible then.
    const soltarDeNovo = await segurarBanco(page);
    await tocarVoltar(ficha);
    await esperarTelaInicio(page, 'Matrizes Gestantes');
    await esperarParada(page);
    expect(await cartoes()).toEqual([]);
    await soltarDeNovo();
    // Exactly the first 20 cows in order: neither the five that came late nor a second copy of the
    // first page.
    await expect.poll(cartoes, { timeout: 10_000 }).toEqual(animais.slice(0, 20).map((a) => a.numero));
    await contexto.close();
  });

  it('a calving recorded through her record and its history takes her off the list when the record comes back to it', async () => {
    const vaca = { sexo: 'F', categoria: 'Vaca', nascimento: '2020-01-01', sitrep: 'G', parsolt: 'S', siglaraca1: 'NEL', teor1: 100 };
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: 'T1', nome: 'Bravo', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-05', siglaraca1: 'ANG', teor1: 100 },
        { numero: 'V7', nome: 'Estrela', ...vaca },
        { numero: 'V8', nome: 'Lua', ...vaca },
      ],
    });
    // This order follows the seeded animals: the bull first, as the sire of both coverages, then
    // the two cows.
    const [touro, v7, v8] = ids;
    await cobertura(page, v7, '2025-09-01', 1, { siglanimalrep: touro, dg: 'Positivo', datadg: '2025-10-15', tipolancamento: 'G-1' });
    await cobertura(page, v8, '2025-10-01', 1, { siglanimalrep: touro, dg: 'Positivo', datadg: '2025-11-15', tipolancamento: 'G-1' });
    let lista = await abrirCaminhoInicio(page, 'pmatgestantes', 'Matrizes Gestantes');
    // `lista` is looked up at each call, so the same reader serves the list as first opened and
    // the one returned to at the end.
    const cartoes = () => lista.locator('ion-card.gestante .linha1').allTextContents().then((l) => l.map((t) => t.trim()));
    await expect.poll(cartoes).toEqual(['V7 - Estrela - Vaca Solteira Gestante', 'V8 - Lua - Vaca Solteira Gestante']);

    await lista.locator('ion-card.gestante', { hasText: 'V7' }).click();
    let ficha = await esperarTelaInicio(page, 'Ficha Animal');
    await ficha.locator('#bt-reprod').click();
    let hist = await esperarTelaInicio(page, 'Histórico Reprodutivo');
    // Her single seeded coverage, with its diagnosis, appears as two rows. The calving adds a
    // third, which is checked on the way back.
    await expect.poll(() => hist.locator('#lista-rep tbody tr').count()).toBe(2);
    await hist.locator('ion-tab-button', { hasText: 'Parto' }).click();
    const parto = await esperarTelaInicio(page, 'Partos');
    // The calving date is proposed by the screen: 01/09/2025 plus 282 days is 10/06/2026. That day
    // is already past on 15/06/2026, so it can be kept as it stands.
    await expect.poll(() => valor(parto, 'dataparto')).toBe('10/06/2026');
    // The anchored pattern picks the option that is exactly "M", not another that merely contains
    // the letter.
    await escolher(page, parto, 'sexocria1', /^M$/);
    await parto.locator('#numerocria1 input').fill('B9');
    await parto.locator('#pesocria1 input').fill('30');
    expect(await confirmar(page, parto)).toBe(SUCESSO);
    await ok(page);

    hist = await esperarTelaInicio(page, 'Histórico Reprodutivo');
    await expect.poll(() => hist.locator('#lista-rep tbody tr').count()).toBe(3);
    // The screens are left one at a time, since the point is that the record and then the list
    // each show the calving when they are returned to.
    await tocarVoltar(hist);
    ficha = await esperarTelaInicio(page, 'Ficha Animal');
    // White space is collapsed first, because the card's text is spread over several elements and
    // lines.
    await expect.poll(async () => ((await ficha.locator('ion-card.reprodutivo').textContent()) ?? '').replace(/\s+/g, ' ')).toContain('Vaca Parida Vazia');
    await tocarVoltar(ficha);
    lista = await esperarTelaInicio(page, 'Matrizes Gestantes');
    // V8 remains because her own pregnancy is untouched, so the list was read again and not simply
    // emptied.
    await expect.poll(cartoes).toEqual(['V8 - Lua - Vaca Solteira Gestante']);
    await contexto.close();
  });
});
