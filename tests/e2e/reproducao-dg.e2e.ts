/*
 * Drives the pregnancy diagnosis form in a browser and checks what it shows, what it refuses and
 * which rows it leaves in the database. Each test starts from its own farm with a bull, seeds
 * females, opens the form by a path, fills it, then reads the screen or the tables back. The date
 * comes first, because the female's coverage and the gestational age are worked out against it.
 * The path decides whether the female is fixed or chosen on the form. A message is answered before
 * the next step, and the expectations need the app's current date to be 15/06/2026.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bancoOcioso, sql, usarNavegador } from './harness';
import {
  SUCESSO,
  abrirCaminho,
  confirmar,
  conectarLeitor,
  desabilitado,
  digitarData as digitar,
  escolher,
  esperarEscuta,
  escolherNoPicker,
  lerAlerta,
  lerAviso,
  lerTag,
  ok,
  responderAlerta,
  textoSelect,
  valor,
} from './tela';
import { cobertura, comFazendaETouro as comFazendaEm, vaca as animal } from './semente';

const navegador = usarNavegador();
const TITULO = 'Diagnóstico de Gestação';

/**
 * navegador() is called inside the function, so the browser is asked for when a test runs and not
 * while the file is being loaded.
 */
const comFazenda = () => comFazendaEm(navegador());
const abrirDg = (page: Page, caminho: string) => abrirCaminho(page, caminho, TITULO);
/**
 * The date goes in as eight bare digits, day first: "15042026" ends up as 15/04/2026 in the field
 * and as 2026-04-15 in the table.
 */
const digitarData = (tela: Locator, digitos: string) => digitar(tela, 'datadg', digitos);

describe('pregnancy diagnosis entry', () => {
  it('from the work list: the date finds her pending coverage, "Positivo" makes her pregnant', async () => {
    const { page, contexto, touro } = await comFazenda();
    const vaca = await animal(page, { numero: '22/A', sitrep: 'I' });
    await cobertura(page, vaca, '2026-03-01', 1, { tipocob: 'SEM', siglanimalrep: touro });
    // The slash of "22/A" would split the path into one more segment, so it travels as "**" and
    // the form has to turn it back before showing the number.
    const tela = await abrirDg(page, `lanc-dg/lanc-coletivo/${vaca}/22**A/4/2/dg/0`);
    expect(await valor(tela, 'identificacao')).toBe('22/A');
    expect(await desabilitado(tela.locator('#selecionar-matriz'))).toBe(true);

    await digitarData(tela, '15042026');
    // The gestational age is the number of days from coverage to diagnosis: 01/03 to 15/04/2026 is
    // 31 + 14 = 45. It is polled because it appears only after her rows have been read.
    await expect.poll(() => valor(tela, 'ig')).toBe('45');
    expect(await valor(tela, 'datadg')).toBe('15/04/2026');
    expect(await textoSelect(tela, 'tipocob')).toBe('Inseminação Artificial');
    expect(await valor(tela, 'identific_rep')).toBe('T1 - Bravo');
    // Values taken from a pending coverage are locked, so the diagnosis can't contradict the
    // coverage it is about to be written on.
    for (const id of ['ig', 'tipocob', 'selecionar-reprodutor']) expect(await desabilitado(tela.locator(`#${id}`))).toBe(true);

    await escolher(page, tela, 'dg', 'Positivo');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);
    // The query has no filter and still finds one row: the diagnosis was written on the coverage's
    // own row, which keeps its date and bull. The code goes to "G-1", with the number of that
    // coverage.
    expect(await sql(page, 'select tipolancamento, dg, datadg, datacob, siglanimalrep from reprodutivo')).toEqual([
      { tipolancamento: 'G-1', dg: 'Positivo', datadg: '2026-04-15', datacob: '2026-03-01', siglanimalrep: touro },
    ]);
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'G' }]);
    await contexto.close();
  });

  it('a negative diagnosis without coverage: locks and empties the coverage fields, writes "D" and opens her', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '30', sitrep: 'G' });
    const tela = await abrirDg(page, `lanc-dg/hist-rep/${vaca}/30/1/0/0/0`);
    await digitarData(tela, '10062026');
    // These two fields are filled first so that the negative result has something to empty. With
    // blank fields the next expectations would pass without the form doing anything.
    await tela.locator('#ig input').fill('50');
    await escolher(page, tela, 'tipocob', 'Reprodutor Externo');
    await escolher(page, tela, 'dg', 'Negativo');
    await expect.poll(() => valor(tela, 'ig')).toBe('');
    await expect.poll(() => textoSelect(tela, 'tipocob')).toBe('');
    await expect.poll(() => desabilitado(tela.locator('#ig'))).toBe(true);
    // Going to "Positivo" and back shows that the lock follows the current result in both
    // directions and isn't set once for good.
    await escolher(page, tela, 'dg', 'Positivo');
    await expect.poll(() => desabilitado(tela.locator('#ig'))).toBe(false);
    await escolher(page, tela, 'dg', 'Negativo');

    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);
    // No coverage was pending, so the diagnosis makes a new row. Its code is a bare "D" without a
    // number, and the coverage columns are null, not the 50 days and the type entered earlier.
    expect(await sql(page, 'select tipolancamento, dg, datadg, datacob, numerodecoberturas, tipocob from reprodutivo')).toEqual([
      { tipolancamento: 'D', dg: 'Negativo', datadg: '2026-06-10', datacob: null, numerodecoberturas: null, tipocob: null },
    ]);
    // She was seeded as "G"; the negative result takes her pregnancy away and leaves her "V".
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'V' }]);
    await contexto.close();
  });

  it('a re-examination keeps her covered; her next diagnosis makes a row of its own with the estimated date', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '41', sitrep: 'I' });
    await cobertura(page, vaca, '2026-04-01', 1);
    let tela = await abrirDg(page, `lanc-dg/lanc-coletivo/${vaca}/41/4/2/dg/0`);
    await digitarData(tela, '06052026');
    // From 01/04 to 06/05/2026 there are 29 + 6 = 35 days.
    await expect.poll(() => valor(tela, 'ig')).toBe('35');
    await escolher(page, tela, 'dg', 'Reexame');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'I' }]);

    // The next diagnosis finds no pending coverage: the fields are open and empty.
    tela = await abrirDg(page, `lanc-dg/hist-rep/${vaca}/41/2/0/0/0`);
    await digitarData(tela, '15062026');
    expect(await valor(tela, 'ig')).toBe('');
    expect(await desabilitado(tela.locator('#ig'))).toBe(false);
    // A positive result without a coverage needs its details by hand. The form asks for one thing
    // at a time: first the age, then the type of mating, and last a question about the bull, which
    // can be declined while the first two can't.
    await escolher(page, tela, 'dg', 'Positivo');
    expect(await confirmar(page, tela)).toBe('Informe a idade gestacional');
    await ok(page);
    await tela.locator('#ig input').fill('30');
    expect(await confirmar(page, tela)).toBe('É necessário informar tipo de acasalamento');
    await ok(page);
    await escolher(page, tela, 'tipocob', 'Reprodutor Interno');
    expect(await confirmar(page, tela)).toBe(
      'O reprodutor não foi informado. Deseja registrar o diagnóstico sem informar o reprodutor?',
    );
    // The answer is given to the alert just read. The success message is a second alert that
    // follows it, so it is read afresh before being dismissed.
    await responderAlerta((await lerAlerta(page)).alerta, 'Confirmar');
    expect((await lerAlerta(page)).texto).toBe(SUCESSO);
    await ok(page);
    // The re-examination used up the first coverage as "R-1". The new row counts as coverage 2,
    // and its date is the diagnosis less the age typed: 15/06/2026 minus 30 days is 16/05/2026.
    expect(await sql(page, 'select tipolancamento, dg, datacob, datadg, numerodecoberturas from reprodutivo order by id')).toEqual([
      { tipolancamento: 'R-1', dg: 'Reexame', datacob: '2026-04-01', datadg: '2026-05-06', numerodecoberturas: 1 },
      { tipolancamento: 'G-2', dg: 'Positivo', datacob: '2026-05-16', datadg: '2026-06-15', numerodecoberturas: 2 },
    ]);
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'G' }]);
    await contexto.close();
  });

  it('a diagnosis dated before her last one, recorded without coverage, is refused and writes nothing', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '45', sitrep: 'G' });
    let tela = await abrirDg(page, `lanc-dg/hist-rep/${vaca}/45/1/0/0/0`);
    // This first diagnosis has no coverage date, so its own date is the one thing a later entry
    // can be compared with.
    await digitarData(tela, '15042024');
    await escolher(page, tela, 'dg', 'Negativo');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);
    // Whole rows are kept, not just a few columns, so that the comparison after the refusal
    // notices a change in any column. For the animal, dataupdate would give away even a write that
    // left sitrep as it was.
    const gravado = await sql(page, 'select * from reprodutivo');
    const matriz = await sql(page, 'select sitrep, dataupdate from cadanimal where idanimal = ?', [vaca]);
    expect(gravado.map((l) => [l['tipolancamento'], l['datadg'], l['datacob']])).toEqual([['D', '2024-04-15', null]]);

    tela = await abrirDg(page, `lanc-dg/hist-rep/${vaca}/45/2/0/0/0`);
    // Five days before the recorded 15/04/2024, so the entry would fall behind one that already
    // exists.
    await digitarData(tela, '10042024');
    await escolher(page, tela, 'dg', 'Negativo');
    expect(await confirmar(page, tela)).toBe('Este animal possui um lançamento reprodutivo com data posterior a esta.');
    await ok(page);
    // The refusal leaves the typed date in place, so the person can correct it without starting
    // again.
    expect(await valor(tela, 'datadg')).toBe('10/04/2024');
    expect(await sql(page, 'select * from reprodutivo')).toEqual(gravado);
    expect(await sql(page, 'select sitrep, dataupdate from cadanimal where idanimal = ?', [vaca])).toEqual(matriz);
    await contexto.close();
  });

  it('from the menu: the date first, then the female from the picker; a date before her coverage is refused', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '55', sitrep: 'I' });
    // A pregnant female who must not be offered: the picker list expected below holds 55 alone.
    await animal(page, { numero: '56', sitrep: 'G' });
    await cobertura(page, vaca, '2026-05-20', 1);
    const tela = await abrirDg(page, 'lanc-dg');
    await tela.locator('#selecionar-matriz').click();
    expect((await lerAlerta(page)).texto).toBe('Informe a data antes de selecionar a matriz ou o reprodutor');
    await ok(page);

    // One day before the coverage of 20/05/2026, the nearest date that has to be refused.
    await digitarData(tela, '19052026');
    await tela.locator('#selecionar-matriz').click();
    const modal = page.locator('ion-modal');
    await expect.poll(() => modal.locator('ion-item.animal').allTextContents()).toEqual(['55 // Vaca Solteira Insem/Coberta']);
    await modal.locator('ion-item.animal').first().click();
    // The message comes up after the picker has closed, so the test waits for the modal to leave
    // the page before reading it.
    await modal.waitFor({ state: 'detached' });
    expect((await lerAlerta(page)).texto).toBe('A data de diagnóstico informada é anterior à última cobertura/inseminação deste animal.');
    await ok(page);
    // From the menu the female is cleared; the date stays.
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'datadg')).toBe('19/05/2026');
    await contexto.close();
  });

  it('refuses tomorrow and a female born after the date; a failed write keeps the form', async () => {
    const { page, contexto } = await comFazenda();
    // Born on 17/06/2026, after the date about to be typed, which is itself one day ahead of
    // today. Both rules are broken at once, and the message expected first shows that the birth
    // date is checked before the current date.
    const vaca = await animal(page, { numero: '60', sitrep: 'I', nascimento: '2026-06-17' });
    const tela = await abrirDg(page, `lanc-dg/hist-rep/${vaca}/60/1/0/0/0`);
    await digitarData(tela, '16062026');
    await escolher(page, tela, 'dg', 'Negativo');
    expect(await confirmar(page, tela)).toBe('A data de nascimento deste animal é superior à data de lançamento. Gravação não permitida.');
    await ok(page);
    // The birth date is changed in the table while the form stays open. The next attempt gets past
    // that check, so saving reads the birth date again and doesn't rely on what was loaded with
    // the form.
    await sql(page, "update cadanimal set nascimento = '2024-01-01' where idanimal = ?", [vaca]);
    expect(await confirmar(page, tela)).toBe('A data de diagnóstico não pode ser posterior à data atual');
    await ok(page);

    // Without a coverage the save has to insert a row, and this trigger makes that insert fail
    // inside the database itself.
    await sql(page, "create trigger falha before insert on reprodutivo begin select raise(abort, 'falha'); end");
    await tela.locator('#datadg input').fill('');
    // Today's date is allowed and lies after the new birth date, so this attempt gets through both
    // checks and reaches the failing write.
    await digitarData(tela, '15062026');
    expect(await confirmar(page, tela)).toBe('Erro ao lançar o Diagnóstico de Gestação (1)');
    await ok(page);
    expect(await valor(tela, 'datadg')).toBe('15/06/2026');
    expect(await textoSelect(tela, 'dg')).toBe('Negativo');
    expect(await sql(page, 'select count(*) n from reprodutivo')).toEqual([{ n: 0 }]);
    // Her state stays "I": when the row can't be written, the change to the animal must not remain
    // either.
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'I' }]);
    await contexto.close();
  });

  it('from the menu by tag: no female before a date; then she comes with her coverage, and an unknown tag clears her', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '77', sitrep: 'I', chiptag: '982000 1' });
    // This tag belongs to a registered animal, but she is already pregnant. For this form she
    // counts as not found, just as the picker leaves such females out.
    await animal(page, { numero: '78', sitrep: 'G', chiptag: '982000 2' });
    await cobertura(page, vaca, '2026-05-01', 1);
    await conectarLeitor(page);
    const tela = await abrirDg(page, 'lanc-dg');
    await esperarEscuta(page);
    // The stored tag is "982000 1" and the one read is "982 000 1". They match because spaces
    // don't count, and the notice shows the stored spelling.
    await lerTag(page, '982 000 1');
    expect(await ok(page)).toBe('Informe a data antes de selecionar a matriz');
    expect(await valor(tela, 'identificacao')).toBe('');

    await digitarData(tela, '10062026');
    await lerTag(page, '982 000 1');
    expect(await lerAviso(page)).toEqual({ texto: 'Matriz com ID 982000 1 lida com sucesso', cor: 'success' });
    expect(await valor(tela, 'identificacao')).toBe('77');
    // From 01/05 to 10/06/2026 there are 30 + 10 = 40 days.
    await expect.poll(() => valor(tela, 'ig')).toBe('40');

    await escolher(page, tela, 'dg', 'Positivo');
    await lerTag(page, '982 000 2');
    // A tag that gives no eligible female removes the previous one together with her coverage
    // values and their lock. The date and the result belong to the entry and not to her, so they
    // stay.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'ig')).toBe('');
    expect(await desabilitado(tela.locator('#ig'))).toBe(false);
    expect(await valor(tela, 'datadg')).toBe('10/06/2026');
    expect(await textoSelect(tela, 'dg')).toBe('Positivo');
    await contexto.close();
  });

  it('a second tap on "Confirmar" while the save runs records nothing more', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '80', sitrep: 'V' });
    const tela = await abrirDg(page, `lanc-dg/hist-rep/${vaca}/80/1/0/0/0`);
    await digitarData(tela, '10062026');
    await escolher(page, tela, 'dg', 'Negativo');
    // Both clicks are sent in one call inside the page, so the second arrives before an
    // asynchronous save can finish. Two separate clicks from the test could be far enough apart to
    // miss the overlap.
    await tela.locator('#confirmar').evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    expect(await ok(page)).toBe(SUCESSO);
    expect(await sql(page, 'select count(*) n from reprodutivo')).toEqual([{ n: 1 }]);
    await contexto.close();
  });

  it('a fixed female stays when the date is missing or lies before her coverage', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '90', sitrep: 'I' });
    await cobertura(page, vaca, '2026-05-20', 1);
    let tela = await abrirDg(page, `lanc-dg/lanc-coletivo/${vaca}/90/4/2/dg/0`);
    // Entering and leaving the empty field is enough to bring up the message. As the path fixed
    // this female, it must not clear her as it would one chosen from the menu.
    await tela.locator('#datadg input').click();
    await tela.locator('#datadg input').blur();
    expect(await ok(page)).toBe('Informe a data antes de selecionar a matriz');
    expect(await valor(tela, 'identificacao')).toBe('90');
    await escolher(page, tela, 'tipocob', 'Reprodutor Interno');
    await tela.locator('#selecionar-reprodutor').click();
    expect(await ok(page)).toBe('Informe a data antes de selecionar a matriz ou o reprodutor');
    expect(await valor(tela, 'identificacao')).toBe('90');
    // From the work list a date before her coverage keeps both date and female.
    await digitarData(tela, '19052026');
    expect(await ok(page)).toBe('A data de diagnóstico informada é anterior à última cobertura/inseminação deste animal.');
    expect(await valor(tela, 'identificacao')).toBe('90');
    expect(await valor(tela, 'datadg')).toBe('19/05/2026');

    // From the history the date is emptied and she stays.
    tela = await abrirDg(page, `lanc-dg/hist-rep/${vaca}/90/2/0/0/0`);
    await digitarData(tela, '19052026');
    expect(await ok(page)).toBe('A data de diagnóstico informada é anterior à última cobertura/inseminação deste animal.');
    await expect.poll(() => valor(tela, 'datadg')).toBe('');
    expect(await valor(tela, 'identificacao')).toBe('90');
    await contexto.close();
  });
  it("choosing another female never leaves the previous one's coverage on the form, even when her rows can't be read", async () => {
    const { page, contexto, touro } = await comFazenda();
    const primeira = await animal(page, { numero: '61', sitrep: 'I' });
    await animal(page, { numero: '62', sitrep: 'I' });
    await cobertura(page, primeira, '2026-05-01', 1, { siglanimalrep: touro });
    const tela = await abrirDg(page, 'lanc-dg');
    await digitarData(tela, '15062026');
    const matrizes = ['61 // Vaca Solteira Insem/Coberta', '62 // Vaca Solteira Insem/Coberta'];
    await escolherNoPicker(page, matrizes, '61', tela.locator('#selecionar-matriz'));
    await expect.poll(() => valor(tela, 'ig')).toBe('45');
    expect(await valor(tela, 'identific_rep')).toBe('T1 - Bravo');

    // The second female's rows can't be read: her loading stops.
    await sql(page, 'alter table reprodutivo rename to reprodutivo_fora');
    await escolherNoPicker(page, matrizes, '62', tela.locator('#selecionar-matriz'));
    // The failing read has to be over before the table gets its name back; otherwise it could
    // succeed and the test would no longer cover the failure.
    await bancoOcioso(page);
    await sql(page, 'alter table reprodutivo_fora rename to reprodutivo');
    await expect.poll(() => valor(tela, 'identificacao')).toBe('62');
    // The first female's 45 days, counted from 01/05 to 15/06/2026, must be gone although nothing
    // was loaded to replace them.
    await expect.poll(() => valor(tela, 'ig')).toBe('');
    expect(await valor(tela, 'identific_rep')).toBe('');
    expect(await desabilitado(tela.locator('#ig'))).toBe(false);

    await escolher(page, tela, 'dg', 'Positivo');
    // The request for an age proves that the form holds none behind the empty field. With the old
    // values kept, this save could have recorded 61's coverage under 62.
    expect(await confirmar(page, tela)).toBe('Informe a idade gestacional');
    await ok(page);
    expect(await sql(page, 'select idanimal, tipolancamento, dg from reprodutivo')).toEqual([{ idanimal: primeira, tipolancamento: 'I-1', dg: null }]);
    expect(await sql(page, "select numero, sitrep from cadanimal where numero in ('61', '62') order by numero")).toEqual([
      { numero: '61', sitrep: 'I' },
      { numero: '62', sitrep: 'I' },
    ]);
    await contexto.close();
  });
});
