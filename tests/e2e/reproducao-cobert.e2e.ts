/*
 * Drives the coverage form in a real browser and checks the rows it writes to reprodutivo and the
 * status it leaves in cadanimal. The form is reached in several ways: from the menu, through a
 * path that already carries the female, by a read tag and from her history. Tests seed a farm,
 * usually with the bull T1, add the females they need, fill in the form and compare the message
 * that confirmar returns. An alert has to be closed with ok before the form can be used again.
 * Dates are typed as digits, day first, and judged against a test date of 15/06/2026.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { lote, sql, usarNavegador } from './harness';
import { abrirComFazenda, cobertura, comFazendaETouro as comFazendaEm, vaca as animal } from './semente';
import {
  SUCESSO,
  abrirCaminho,
  confirmar,
  conectarLeitor,
  desabilitado,
  digitarData,
  escolher,
  escolherNoPicker,
  esperarEscuta,
  esperarTela,
  lerAviso,
  lerTag,
  ok,
  telaAtual,
  textoSelect,
  tocarMenu,
  valor,
} from './tela';

const navegador = usarNavegador();
const TITULO = 'Cobert / IA / Inov';

/**
 * The browser is requested when a test calls this, not while the module loads.
 */
const comFazenda = () => comFazendaEm(navegador());
const abrirCobert = (page: Page, caminho: string) => abrirCaminho(page, caminho, TITULO);
const data = (tela: Locator, digitos: string) => digitarData(tela, 'datacob', digitos);

/**
 * Reads the whole table without filtering by animal, so an unexpected extra row fails the
 * comparison too. Ordering by id puts the rows in the order they were written.
 */
async function linhas(page: Page) {
  return sql(page, 'select idanimal, datacob, siglanimalrep, tipolancamento, numerodecoberturas, tipocob, inseminacao, nomefuncionario, codfuncionario from reprodutivo order by id');
}

describe('coverage entry', () => {
  it('from the menu: the checks in order, then one female after another on the same date', async () => {
    const { page, contexto, touro } = await comFazenda();
    const mimosa = await animal(page, { numero: '10', nome: 'Mimosa' });
    const lua = await animal(page, { numero: '12', nome: 'Lua', categoria: 'Novilha Apta', sitrep: 'I' });
    // A pregnant female, seeded to prove that the picker leaves her out: the expected choices
    // below name only 10 and 12.
    await animal(page, { numero: '13', sitrep: 'G' });
    const externo = await animal(page, { numero: 'E9', sexo: 'M', categoria: 'Touro', situacao: 'E', sitrep: null, parsolt: null });
    await cobertura(page, lua, '2026-05-01', 1);
    const tela = await abrirCobert(page, 'lanc-cobert');

    // The form is confirmed while still incomplete, and each attempt reports just the first thing
    // that fails: the female, then the sire, then the date, then a date in the future. Changing
    // the order of the checks in the form breaks this sequence.
    expect(await confirmar(page, tela)).toBe('Selecione a matriz antes de continuar.');
    await ok(page);
    await tela.locator('#selecionar-matriz').click();
    await escolherNoPicker(page, ['10 - Mimosa // Vaca Solteira Vazia', '12 - Lua // Novilha Apta Solteira Insem/Coberta'], '10 - Mimosa');
    expect(await valor(tela, 'identificacao')).toBe('10 - Mimosa');
    expect(await confirmar(page, tela)).toBe('Selecione o reprodutor ou embrião antes de continuar.');
    await ok(page);
    await tela.locator('#selecionar-reprodutor').click();
    // The list of sires depends on the mating type, so the button answers with an alert until a
    // type is chosen.
    expect(await ok(page)).toBe('Informe o tipo de acasalamento antes de selecionar o reprodutor');

    expect(await escolher(page, tela, 'tipoacasal', 'Reprodutor Interno')).toEqual([
      'Reprodutor Interno',
      'Reprodutor Externo',
      'Inseminação Artificial',
    ]);
    await tela.locator('#selecionar-reprodutor').click();
    await escolherNoPicker(page, ['T1 - Bravo // Touro'], 'T1 - Bravo');
    expect(await valor(tela, 'identific_rep')).toBe('T1 - Bravo');
    expect(await confirmar(page, tela)).toBe('Informa a data de ocorrência antes de continuar.');
    await ok(page);
    // One day past the test date is refused, while the 15th, the day itself, is accepted further
    // down.
    await data(tela, '16062026');
    expect(await confirmar(page, tela)).toBe('A data de cobertura/inovulação não pode ser posterior à data atual');
    await ok(page);
    await tela.locator('#datacob input').fill('');
    await data(tela, '15062026');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);

    // The date stays for the next female; she, the mating type and the sire are cleared.
    expect(await valor(tela, 'datacob')).toBe('15/06/2026');
    expect(await valor(tela, 'identificacao')).toBe('');
    expect(await valor(tela, 'identific_rep')).toBe('');
    expect(await textoSelect(tela, 'tipoacasal')).toBe('');

    // Mimosa is now listed as Insem/Coberta and stays selectable: a covered female may be covered
    // again, unlike the pregnant one.
    await tela.locator('#selecionar-matriz').click();
    await escolherNoPicker(page, ['10 - Mimosa // Vaca Solteira Insem/Coberta', '12 - Lua // Novilha Apta Solteira Insem/Coberta'], '12 - Lua');
    await escolher(page, tela, 'tipoacasal', 'Reprodutor Externo');
    await tela.locator('#selecionar-reprodutor').click();
    // With an external sire the picker offers E9 and no longer T1, the farm's own bull.
    await escolherNoPicker(page, ['E9 // Touro'], 'E9');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);
    // The coverage number goes on from the female's earlier rows: Lua has one seeded coverage, so
    // hers becomes I-2 with a count of 2, while Mimosa starts at I-1. siglanimalrep holds the id
    // of the sire, and tipocob tells internal from external.
    expect(await linhas(page)).toEqual([
      { idanimal: lua, datacob: '2026-05-01', siglanimalrep: null, tipolancamento: 'I-1', numerodecoberturas: 1, tipocob: 'INT', inseminacao: null, nomefuncionario: null, codfuncionario: null },
      { idanimal: mimosa, datacob: '2026-06-15', siglanimalrep: touro, tipolancamento: 'I-1', numerodecoberturas: 1, tipocob: 'INT', inseminacao: null, nomefuncionario: null, codfuncionario: null },
      { idanimal: lua, datacob: '2026-06-15', siglanimalrep: externo, tipolancamento: 'I-2', numerodecoberturas: 2, tipocob: 'EXT', inseminacao: null, nomefuncionario: null, codfuncionario: null },
    ]);
    // Each female is stamped with her new row's stamp.
    expect(
      await sql(
        page,
        `select c.sitrep, c.dataupdate = r.dataupdate as mesmo from cadanimal c join reprodutivo r on r.idanimal = c.idanimal
          where r.datacob = '2026-06-15' order by c.idanimal`,
      ),
    ).toEqual([
      { sitrep: 'I', mesmo: 1 },
      { sitrep: 'I', mesmo: 1 },
    ]);
    await contexto.close();
  });

  it('an insemination names its inseminator; a new mating type clears the sire; "Limpar" empties the choice', async () => {
    const { page, contexto, touro } = await comFazenda();
    // Marks the bull as having semen, so that he can be picked for an insemination as well as for
    // natural mating.
    await sql(page, "update cadanimal set semen = 'sim' where idanimal = ?", [touro]);
    // Employee 8 is inactive and must be missing from the choices; 7 and 2 are the ones expected.
    await lote(page, [
      "insert into funcionarios (idfazenda, codigo, nome, ativo) values (1, '7', 'Ana Souza', '1')",
      "insert into funcionarios (idfazenda, codigo, nome, ativo) values (1, '8', 'Rui', '0')",
      "insert into funcionarios (idfazenda, codigo, nome, ativo) values (1, '2', 'Caio', '1')",
    ]);
    const vaca = await animal(page, { numero: '40' });
    // The path brings the female's id, her number and the date. Both fields come filled in, and
    // the female cannot be exchanged because her button is disabled.
    const tela = await abrirCobert(page, `lanc-cobert/manejo/${vaca}/40/2026-06-10/4`);
    expect(await valor(tela, 'identificacao')).toBe('40');
    expect(await valor(tela, 'datacob')).toBe('10/06/2026');
    expect(await desabilitado(tela.locator('#selecionar-matriz'))).toBe(true);
    // The inseminator field is not in the page until the mating type is insemination.
    expect(await tela.locator('#funcionario').count()).toBe(0);

    await escolher(page, tela, 'tipoacasal', 'Reprodutor Interno');
    await tela.locator('#selecionar-reprodutor').click();
    await escolherNoPicker(page, ['T1 - Bravo // Touro'], 'T1 - Bravo');
    await escolher(page, tela, 'tipoacasal', 'Inseminação Artificial');
    // The sire is cleared even though the same bull is valid for both types, so he must be picked
    // again before the form can be confirmed.
    expect(await valor(tela, 'identific_rep')).toBe('');
    expect(await confirmar(page, tela)).toBe('Selecione o reprodutor ou embrião antes de continuar.');
    await ok(page);
    await tela.locator('#selecionar-reprodutor').click();
    await escolherNoPicker(page, ['T1 - Bravo // Touro'], 'T1 - Bravo');

    // The list opens with 'Limpar', which is an action and not an employee: choosing it empties
    // the field again.
    expect(await escolher(page, tela, 'funcionario', '7 - Ana Souza')).toEqual(['Limpar', '7 - Ana Souza', '2 - Caio']);
    expect(await textoSelect(tela, 'funcionario')).toBe('7 - Ana Souza');
    await escolher(page, tela, 'funcionario', 'Limpar');
    expect(await textoSelect(tela, 'funcionario')).toBe('');
    await escolher(page, tela, 'funcionario', '2 - Caio');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);
    // An insemination is stored with tipocob 'SEM' and inseminacao 'sim', and the employee is kept
    // both by name and by code.
    expect(await linhas(page)).toEqual([
      { idanimal: vaca, datacob: '2026-06-10', siglanimalrep: touro, tipolancamento: 'I-1', numerodecoberturas: 1, tipocob: 'SEM', inseminacao: 'sim', nomefuncionario: 'Caio', codfuncionario: '2' },
    ]);
    await contexto.close();
  });

  it('refuses a female or a sire too young on the date, and a date on or before her last coverage', async () => {
    const { page, contexto, touro } = await comFazenda();
    // From 2025-09-19 to 2026-06-15 there are 269 days, one short of the 270 required.
    const novilha = await animal(page, { numero: '50', categoria: 'Novilha Apta', nascimento: '2025-09-19' });
    const tela = await abrirCobert(page, `lanc-cobert/hist-rep/${novilha}/50/1/0/0/0`);
    await escolher(page, tela, 'tipoacasal', 'Reprodutor Interno');
    await tela.locator('#selecionar-reprodutor').click();
    await escolherNoPicker(page, ['T1 - Bravo // Touro'], 'T1 - Bravo');
    await data(tela, '15062026'); // 269 days old
    expect(await confirmar(page, tela)).toBe(
      'Esta matriz não possui a idade mínima para cobertura (270 dias) na data informada. Lançamento não permitido.',
    );
    await ok(page);
    // Born one day earlier she is exactly 270 days old, which is enough. The form stays open
    // during the change, so the check has to use the stored birth date at confirmation, not one
    // remembered from when the form was opened.
    await sql(page, "update cadanimal set nascimento = '2025-09-18' where idanimal = ?", [novilha]);
    await sql(page, "update cadanimal set nascimento = '2025-10-21' where idanimal = ?", [touro]); // 237 days old
    expect(await confirmar(page, tela)).toBe(
      'O reprodutor selecionado não possui idade suficiente para cobertura (238 dias) na data informada. Lançamento não permitido.',
    );
    await ok(page);
    // Now the bull is exactly 238 days old and passes, which lets the next confirmation reach the
    // check on earlier coverages.
    await sql(page, "update cadanimal set nascimento = '2025-10-20' where idanimal = ?", [touro]);
    // A coverage on the very same date is refused as well: the new date must be later than the
    // last one, not equal to it.
    await cobertura(page, novilha, '2026-06-15', 1);
    expect(await confirmar(page, tela)).toBe(
      'Esta matriz possui um lançamento reprodutivo com data igual ou superior à data de cobertura informada. Lançamento não permitido.',
    );
    await ok(page);
    // No where clause is needed, since the refused attempts wrote nothing and the seeded row is
    // the only one. Moved one day back, it no longer blocks the 15th.
    await sql(page, "update reprodutivo set datacob = '2026-06-14'");
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);
    // The accepted coverage is numbered after the seeded one, I-1 and then I-2.
    expect(await sql(page, 'select tipolancamento from reprodutivo order by id')).toEqual([{ tipolancamento: 'I-1' }, { tipolancamento: 'I-2' }]);
    await contexto.close();
  });

  it('a failed write says "Erro ao gravar", keeps the form and leaves nothing written', async () => {
    const { page, contexto } = await comFazenda();
    const vaca = await animal(page, { numero: '60' });
    // The trigger hits only updates that set sitrep, so what fails is the change of the female's
    // status that belongs to a coverage.
    await sql(page, "create trigger falha before update of sitrep on cadanimal begin select raise(abort, 'falha'); end");
    const tela = await abrirCobert(page, `lanc-cobert/manejo/${vaca}/60/2026-06-10/4`);
    await escolher(page, tela, 'tipoacasal', 'Reprodutor Interno');
    await tela.locator('#selecionar-reprodutor').click();
    await escolherNoPicker(page, ['T1 - Bravo // Touro'], 'T1 - Bravo');
    expect(await confirmar(page, tela)).toBe('Erro ao gravar');
    await ok(page);
    expect(await valor(tela, 'identific_rep')).toBe('T1 - Bravo');
    expect(await textoSelect(tela, 'tipoacasal')).toBe('Reprodutor Interno');
    // The coverage row and the female's status stand or fall together: no row remains and she is
    // still 'V'. A row left behind here would mean the two writes are no longer undone as one.
    expect(await sql(page, 'select count(*) n from reprodutivo')).toEqual([{ n: 0 }]);
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [vaca])).toEqual([{ sitrep: 'V' }]);
    await contexto.close();
  });

  it('from the menu a read tag chooses the female; an unknown tag clears her', async () => {
    const { page, contexto } = await comFazenda();
    await animal(page, { numero: '70', nome: 'Estrela', chiptag: 'BR0001' });
    // This tag is registered, but its owner is pregnant. The form treats her like an unknown tag,
    // because it looks for females fit for coverage.
    await animal(page, { numero: '71', chiptag: 'BR0002', sitrep: 'G' });
    await conectarLeitor(page);
    const tela = await abrirCobert(page, 'lanc-cobert');
    // A tag read before the screen is listening could be missed, so the test waits for that first.
    await esperarEscuta(page);
    await lerTag(page, 'BR0001');
    expect(await lerAviso(page)).toEqual({ texto: 'Matriz com ID BR0001 lida com sucesso', cor: 'success' });
    expect(await valor(tela, 'identificacao')).toBe('70');
    await lerTag(page, 'BR0002');
    // The female chosen by the first tag must not stay in the form, or a coverage could be
    // recorded for the wrong animal.
    await expect.poll(() => valor(tela, 'identificacao')).toBe('');
    expect((await lerAviso(page)).texto).toBe('Nenhuma matriz apta cadastrada com o ID BR0002');
    await contexto.close();
  });

  it('a round from the side menu: history, coverage, back to the history, diagnosis, back again', async () => {
    const { page, contexto, ids } = await abrirComFazenda(navegador(), {
      animais: [
        { numero: '10', nome: 'Mimosa', sexo: 'F', categoria: 'Vaca', nascimento: '2020-03-10', sitrep: 'V', parsolt: 'S' },
        { numero: '20', nome: 'Trovão', sexo: 'M', categoria: 'Touro', nascimento: '2019-01-05' },
      ],
    });
    // The ids come in the order of the seeded animals.
    const [mimosa, trovao] = ids;
    await tocarMenu(page, 'Reprodutivo');
    let tela = await esperarTela(page, 'Reprodução F1 - Boa Vista');
    await tela.locator('#bt-lanc-cobert').click();
    tela = await esperarTela(page, TITULO);
    // Opened from the reproduction screen, the form goes back to it; opened later from the
    // history, it returns there once the coverage is saved.
    await tela.locator('ion-header ion-button:has(ion-icon[name="arrow-back"])').click();
    tela = await esperarTela(page, 'Reprodução F1 - Boa Vista');
    await tela.locator('#bt-hist-rep').click();
    tela = await esperarTela(page, 'Histórico Reprodutivo');
    await tela.locator('#selecionar').click();
    await escolherNoPicker(page, ['10 - Mimosa // Vaca Solteira Vazia'], '10 - Mimosa');
    await tela.locator('ion-tab-button', { hasText: 'Cob/IA' }).click();

    tela = await esperarTela(page, TITULO);
    // The history hands over the selected female, so she is not picked a second time.
    expect(await valor(tela, 'identificacao')).toBe('10 - Mimosa');
    await data(tela, '01032026');
    await escolher(page, tela, 'tipoacasal', 'Reprodutor Interno');
    await tela.locator('#selecionar-reprodutor').click();
    await escolherNoPicker(page, ['20 - Trovão // Touro'], '20 - Trovão');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);

    tela = await esperarTela(page, 'Histórico Reprodutivo');
    await expect.poll(() => tela.locator('#lista-rep tbody tr').count()).toBe(1);
    await tela.locator('ion-tab-button', { hasText: 'DG' }).click();
    tela = await esperarTela(page, 'Diagnóstico de Gestação');
    await digitarData(tela, 'datadg', '15042026');
    // From 01/03 to 15/04 there are 45 days: 30 to the end of March and 15 in April. Neither this
    // figure nor the sire is typed; both come from the coverage just saved.
    await expect.poll(() => valor(tela, 'ig')).toBe('45');
    expect(await valor(tela, 'identific_rep')).toBe('20 - Trovão');
    await escolher(page, tela, 'dg', 'Positivo');
    expect(await confirmar(page, tela)).toBe(SUCESSO);
    await ok(page);

    tela = await esperarTela(page, 'Histórico Reprodutivo');
    // The history shows two lines, coverage and diagnosis, while the table holds a single row: the
    // diagnosis is written into the coverage's own row, whose code goes from I-1 to G-1.
    await expect.poll(() => tela.locator('#lista-rep tbody tr').count()).toBe(2);
    expect(await sql(page, 'select tipolancamento, datacob, datadg, dg, siglanimalrep from reprodutivo where idanimal = ?', [mimosa])).toEqual([
      { tipolancamento: 'G-1', datacob: '2026-03-01', datadg: '2026-04-15', dg: 'Positivo', siglanimalrep: trovao },
    ]);
    expect(await sql(page, 'select sitrep from cadanimal where idanimal = ?', [mimosa])).toEqual([{ sitrep: 'G' }]);

    // Her record shows her pregnant, with the calving forecast from the coverage (282 days).
    await expect.poll(() => page.evaluate((id) => (window as any).__tervanda.abrir(`ficha-animal/${id}`), mimosa)).toBe(true);
    const card = telaAtual(page).locator('ion-card.reprodutivo');
    // Runs of whitespace are reduced to one space, so the layout of the card does not affect the
    // match. 282 days after 01/03/2026 is 08/12/2026. Once the forecast is there, the remaining
    // texts are read a single time.
    await expect.poll(async () => ((await card.textContent()) ?? '').replace(/\s+/g, ' ')).toContain('Previsão de Parto: 08/12/2026');
    const texto = ((await card.textContent()) ?? '').replace(/\s+/g, ' ');
    expect(texto).toContain('Vaca Solteira Gestante');
    expect(texto).toContain('Última Ins/Cob: 01/03/2026 (1)');
    expect(texto).toContain('DG: Positivo');
    expect(texto).toContain('Data DG: 15/04/2026');
    await contexto.close();
  });
});
