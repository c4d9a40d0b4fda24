// Dates across Brazil's former summer-time changes. These cases need the process to run in
// America/Sao_Paulo; in any other zone this file runs itself again in a child process with TZ set.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  calc_intervalo_data,
  data_hoje_zeroh,
  diferencaDias,
  formata_data,
  formata_ion_datetime,
  formata_padrao_us,
  getdata,
  meiaNoite,
} from './datas';

const FUSO = 'America/Sao_Paulo';
/**
 * Exactly one of the two groups below runs, chosen by this flag. In the child process TZ makes it
 * true, so the group that starts a child is skipped there and the run does not repeat itself.
 */
const emSaoPaulo = Intl.DateTimeFormat().resolvedOptions().timeZone === FUSO;

/** Calendar arithmetic without any clock: "yyyy-mm-dd" plus n days. */
function somaCalendario(us: string, dias: number): string {
  const [a, m, d] = us.split('-').map(Number);
  // Date.UTC carries a day outside the month over: 2018-11-04 less 30 days asks for day -26 of
  // November and yields 2018-10-05. Working in UTC keeps the expected values free of the
  // summer-time rules under test.
  return new Date(Date.UTC(a, m - 1, d + dias)).toISOString().slice(0, 10);
}

function diasCalendario(ate: string, de: string): number {
  const utc = (us: string) => {
    const [a, m, d] = us.split('-').map(Number);
    return Date.UTC(a, m - 1, d);
  };
  return (utc(ate) - utc(de)) / 86_400_000;
}

// Summer time began at midnight (00:00 became 01:00) and ended at midnight (00:00 became 23:00 of the day before).
const INICIOS = ['1999-10-03', '2008-10-19', '2017-10-15', '2018-11-04'];
const FINS = ['2000-02-27', '2009-02-15', '2018-02-18', '2019-02-17'];

describe.skipIf(!emSaoPaulo)('dates in America/Sao_Paulo across summer-time changes', () => {
  it('the zone really had the changes that these cases cross', () => {
    // If the runtime's zone data lacked these changes, the later cases could pass while crossing
    // nothing. Offsets are minutes behind UTC: 180 is standard time, 120 is summer time.
    expect(meiaNoite(2018, 11, 4).getHours()).toBe(1);
    expect(meiaNoite(2018, 11, 3).getTimezoneOffset()).toBe(180);
    expect(meiaNoite(2018, 11, 5).getTimezoneOffset()).toBe(120);
    expect(meiaNoite(2019, 2, 16).getTimezoneOffset()).toBe(120);
    expect(meiaNoite(2019, 2, 17).getTimezoneOffset()).toBe(180);
  });

  it.each([...INICIOS, ...FINS])('around %s every date converts to its own day', (dia) => {
    for (let n = -2; n <= 2; n++) {
      const us = somaCalendario(dia, n);
      const [a, m, d] = us.split('-');
      const valor = formata_data(us, 'us')!;
      expect(formata_padrao_us(valor)).toBe(us);
      expect(formata_padrao_us(formata_data(`${d}/${m}/${a}`, 'br')!)).toBe(us);
      // Only the first ten characters are read, so the fixed -03:00 does not matter on days when
      // the zone is at -02:00.
      expect(formata_padrao_us(formata_ion_datetime(`${us}T12:00:00.000-03:00`))).toBe(us);
    }
  });

  it.each([...INICIOS, ...FINS])('day differences across %s count calendar days', (dia) => {
    for (const [de, ate] of [
      [somaCalendario(dia, -1), somaCalendario(dia, 1)],
      [somaCalendario(dia, -30), somaCalendario(dia, 30)],
      [somaCalendario(dia, 1), somaCalendario(dia, -1)],
      [somaCalendario(dia, -1), dia],
      [dia, somaCalendario(dia, 1)],
      [somaCalendario(dia, -400), somaCalendario(dia, 3)],
    ]) {
      // From the day before a start to the day after it is 47 hours, and across an end 49; both
      // must round to 2. The third pair runs backwards and must give -2.
      expect(diferencaDias(formata_data(ate, 'us')!, formata_data(de, 'us')!)).toBe(diasCalendario(ate, de));
    }
  });

  it.each([...INICIOS, ...FINS])('calc_intervalo_data from midnight across %s reaches the calendar day', (dia) => {
    for (const [de, dias] of [
      [somaCalendario(dia, -3), 7],
      [somaCalendario(dia, 3), -7],
      [somaCalendario(dia, -1), 1],
      [somaCalendario(dia, 1), -1],
      [dia, 1],
      [dia, -1],
      [somaCalendario(dia, -100), 282],
      [somaCalendario(dia, 100), -282],
    ] as const) {
      // Adding plain milliseconds to the instant would fail here: midnight of 2019-02-16 plus 24
      // hours is 23:00 of the same day, not the 17th.
      const alvo = calc_intervalo_data(formata_data(de, 'us')!, dias);
      expect(formata_padrao_us(alvo)).toBe(somaCalendario(de, dias));
      // Hour 1 is accepted only on the days whose midnight does not exist.
      expect(alvo.getHours() === 0 || (alvo.getHours() === 1 && INICIOS.includes(formata_padrao_us(alvo)))).toBe(true);
    }
  });

  it('today on the day whose midnight was skipped, and the change stamp in summer time', () => {
    const agora = () => new Date(2018, 10, 4, 10, 30, 5);
    const hoje = data_hoje_zeroh(agora);
    expect(formata_padrao_us(hoje)).toBe('2018-11-04');
    expect(diferencaDias(formata_data('2018-11-04', 'us')!, hoje)).toBe(0);
    expect(diferencaDias(formata_data('2018-11-05', 'us')!, hoje)).toBe(1);
    expect(diferencaDias(formata_data('2018-11-03', 'us')!, hoje)).toBe(-1);
    expect(getdata('agora', agora)).toBe('2018-11-04 10:30:05');
    // This instant is 02:30 UTC on 17 February, half an hour after the clocks went back, so it is
    // the second 23:30 of the 16th.
    expect(getdata('agora', () => new Date('2019-02-16T23:30:00-03:00'))).toBe('2019-02-16 23:30:00');
  });
});

describe.skipIf(emSaoPaulo)('dates across summer-time changes, in a child process', () => {
  it(`pass with TZ=${FUSO}`, () => {
    const env: NodeJS.ProcessEnv = {};
    // The parent run's Vitest variables and Node options are left out, so the child starts as a
    // run of its own. TZ is set after the copy to override an inherited value.
    for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('VITEST') && k !== 'NODE_OPTIONS') env[k] = v;
    env['TZ'] = FUSO;
    const vitest = fileURLToPath(new URL('../../../node_modules/vitest/vitest.mjs', import.meta.url));
    const raiz = fileURLToPath(new URL('../../..', import.meta.url));
    const r = spawnSync(
      process.execPath,
      [vitest, 'run', '--config', 'vitest.config.ts', '--reporter=json', fileURLToPath(import.meta.url)],
      { cwd: raiz, env, encoding: 'utf8' },
    );
    // Text printed before the JSON report is skipped; with no report the next check fails and
    // shows both outputs.
    const inicio = r.stdout.indexOf('{');
    expect(inicio, `${r.stdout}\n${r.stderr}`).toBeGreaterThanOrEqual(0);
    const relatorio = JSON.parse(r.stdout.slice(inicio));
    const falhas = relatorio.testResults
      .flatMap((f: any) => f.assertionResults)
      .filter((t: any) => t.status === 'failed')
      .map((t: any) => `${t.fullName}: ${String(t.failureMessages[0]).split('\n')[0]}`);
    expect(falhas).toEqual([]);
    expect(r.status, r.stderr).toBe(0);
    // A run that skipped the zone's cases would list no failures, so passes are counted too: three
    // tables of eight dates and two single tests make 26.
    expect(relatorio.numPassedTests).toBeGreaterThanOrEqual(18);
  }, 60_000);
});
