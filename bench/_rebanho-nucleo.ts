// Timings of the animal register on a farm of 20,000 animals. Figures only.
// Runs in Node (in-memory) and, through the browser-test build's hook, in Chromium on the device storage.
import type { Comando, Conexao } from '../src/providers/db/conexao';
import { dia, gerador, medir as medirMediana } from './_medida';
import { RegistroAnimal } from '../src/providers/animal/consultas-animal';
import { ValidacoesAnimal } from '../src/providers/animal/validacoes-animal';
import { formata_data_input2 } from '../src/providers/global/datas';
import { blocoEspecie } from '../src/providers/global/especie';
import { condicaoRetiro } from '../src/providers/global/estado-global';
import type { VarsAnimal } from '../src/providers/animal/estado-animal';

const TOTAL = 20_000;
const REPETICOES = 15;

/** A timed chain must run through all thirteen checks, or its figure would mean less. */
async function todas(r: Promise<unknown>): Promise<void> {
  // Strict comparison: any result other than true ends the benchmark with an error instead of
  // recording the time of a shorter chain.
  if ((await r) !== true) throw new Error('the benchmark chain stopped before its last check');
}

const medir = (f: () => Promise<unknown>) => medirMediana(f, REPETICOES);

/** Category, sex, share of the herd and age range in days. */
const MISTURA: [string, string, number, number, number][] = [
  ['Vaca', 'F', 0.35, 800, 4000],
  ['Novilha Apta', 'F', 0.1, 450, 900],
  ['Fêmea Recria', 'F', 0.1, 210, 450],
  ['Bezerra Mamando', 'F', 0.08, 1, 210],
  ['Touro', 'M', 0.02, 900, 3500],
  ['Novilho Engorda', 'M', 0.15, 400, 1000],
  ['Macho Recria', 'M', 0.1, 210, 450],
  ['Bezerro Mamando', 'M', 0.08, 1, 210],
  ['Rufião', 'M', 0.02, 700, 2000],
];

/**
 * Keep 'Mimosa' here: the timed search for "mimo" is aimed at it. About 40% of the animals get a
 * name, so roughly 4% carry this one.
 */
const NOMES = ['Mimosa', 'Estrela', 'Malhada', 'Bonita', 'Pintada', 'Bravo', 'Trovão', 'Faceira', 'Serena', 'Rainha'];
/**
 * At least two breeds are needed, because a crossbred animal draws its second from the list
 * without its first.
 */
const RACAS = ['NEL', 'ABD', 'GIR', 'SIM', 'HEF'];

/**
 * Keys of the live cows and live bulls only, in ascending order.
 */
export interface Semeado {
  vacas: number[];
  touros: number[];
}

/** Seeds the herd into a database already at the last release (same herd on every run). */
export async function semearRebanho(banco: Conexao): Promise<Semeado> {
  const aleatorio = gerador(20_240_615);
  // Uses up one draw per call and gives undefined for an empty list, so callers with a list that
  // may be empty check its length first.
  const escolher = <T>(v: readonly T[]) => v[Math.floor(aleatorio() * v.length)];
  const comandos: Comando[] = [];
  const referencia: Comando[] = [];
  for (let i = 1; i <= 5; i++) referencia.push([`INSERT INTO retiros (idfazenda, codigoretiro, nomeretiro, ativo) VALUES (1, ?, ?, '1')`, [`00${i}`, `Retiro ${i}`]]);
  // Lots are L01 to L20, with the leading zero that the animals' lots and the timed lot filter
  // 'L03' also use. Lots 7 and 14 get 'I'.
  for (let i = 1; i <= 20; i++) referencia.push([`INSERT INTO lotes (idfazenda, codigolote, nomelote, situacao, ativo) VALUES (1, ?, ?, ?, '1')`, [`L${String(i).padStart(2, '0')}`, `Lote ${i}`, i % 7 === 0 ? 'I' : 'A']]);
  // Pastures are spread over the five retreats: P01 goes to 002, P04 to 005 and P05 to 001.
  for (let i = 1; i <= 30; i++) referencia.push([`INSERT INTO pastos (idfazenda, codigopasto, nomepasto, codigoretiro, ativo) VALUES (1, ?, ?, ?, '1')`, [`P${String(i).padStart(2, '0')}`, `Pasto ${i}`, `00${1 + (i % 5)}`]]);
  for (let i = 1; i <= 5; i++) referencia.push([`INSERT INTO grupoanimais (idfazenda, codigogrupo, nomegrupo, ativo) VALUES (1, ?, ?, '1')`, [`G${i}`, `Grupo ${i}`]]);
  await banco.sqlBatch(referencia);

  // Breeding animals come first, so that calves can name a sire and a dam among them.
  const plano: (typeof MISTURA)[number][] = [];
  for (const m of MISTURA) for (let i = 0; i < Math.round(m[2] * TOTAL); i++) plano.push(m);
  // A row scores 1 for a cow or bull and 0 otherwise, and b minus a puts the ones first. The sort
  // is stable, so the order of MISTURA holds within each group: 7,000 cows take keys 1 to 7,000,
  // then 400 bulls take 7,001 to 7,400.
  plano.sort((a, b) => Number(b[0] === 'Vaca' || b[0] === 'Touro') - Number(a[0] === 'Vaca' || a[0] === 'Touro'));
  const vacas: number[] = [];
  const touros: number[] = [];
  plano.forEach(([categoria, sexo, , min, max], i) => {
    const id = i + 1;
    const s = aleatorio();
    // One draw settles the status: 85% 'V', 12% 'M' and 3% 'E'. A draw of 0.9, for example, gives
    // 'M'.
    const situacao = s < 0.85 ? 'V' : s < 0.97 ? 'M' : 'E';
    const r1 = escolher(RACAS);
    const meio = aleatorio() < 0.4;
    // The first breed is filtered out so that the two halves always differ.
    const r2 = meio ? escolher(RACAS.filter((r) => r !== r1)) : null;
    // The pair is put in alphabetical order: NEL drawn before ABD is stored as ABD, NEL, with the
    // text "ABD 1/2, NEL 1/2". A purebred keeps its one breed and a null second.
    const [s1, s2] = r2 && r2 < r1 ? [r2, r1] : [r1, r2];
    // The substrings cover four categories, male and female sucklings and growers. Only these may
    // get a sire and a dam.
    const ehFilho = categoria.includes('Mamando') || categoria.includes('Recria');
    const femeaReprodutora = categoria === 'Vaca' || categoria === 'Novilha Apta';
    comandos.push([
      `INSERT INTO cadanimal (idanimal, idfazenda, numero, nome, chiptag, sexo, categoria, nascimento, teor1, siglaraca1, teor2, siglaraca2, compracial,
         siglapai, siglamae, npartos, sitrep, parsolt, situacao, especie, dataupdate, lote, grupo, pasto, retiro, ativo)
       VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Bovinos', ?, ?, ?, ?, ?, ?)`,
      [
        id,
        String(1000 + i),
        aleatorio() < 0.4 ? escolher(NOMES) : null,
        aleatorio() < 0.7 ? `982000${String(id).padStart(9, '0')}` : null,
        sexo,
        categoria,
        dia(min + Math.floor(aleatorio() * (max - min))),
        meio ? 50 : 100,
        s1,
        meio ? 50 : null,
        s2,
        meio ? `${s1} 1/2, ${s2} 1/2` : `${s1} 1/1`,
        ehFilho && touros.length ? escolher(touros) : null,
        ehFilho && vacas.length ? escolher(vacas) : null,
        categoria === 'Vaca' ? 1 + Math.floor(aleatorio() * 6) : null,
        femeaReprodutora ? escolher(['V', 'I', 'G']) : null,
        femeaReprodutora ? escolher(['P', 'S']) : null,
        situacao,
        dia(Math.floor(aleatorio() * 300)) + ' 08:00:00',
        aleatorio() < 0.9 ? `L${String(1 + Math.floor(aleatorio() * 20)).padStart(2, '0')}` : null,
        aleatorio() < 0.5 ? `G${1 + Math.floor(aleatorio() * 5)}` : null,
        `P${String(1 + Math.floor(aleatorio() * 30)).padStart(2, '0')}`,
        `00${1 + Math.floor(aleatorio() * 5)}`,
        aleatorio() < 0.01 ? '0' : '1',
      ],
    ]);
    // Only 'M' animals get a row in baixas; 'E' animals have none.
    if (situacao === 'M') comandos.push([`INSERT INTO baixas (idanimal, idfazenda, data, tipomov, ativo) VALUES (?, 1, ?, 'V', '1')`, [id, dia(30)]]);
    // Keys are added after the animal's own insert is queued, and only for live animals, so a
    // calf's parents are live and are inserted before it.
    if (categoria === 'Vaca' && situacao === 'V') vacas.push(id);
    if (categoria === 'Touro' && situacao === 'V') touros.push(id);
  });
  await banco.sqlBatch(comandos);
  return { vacas, touros };
}

/** Removes the seeded herd and its reference rows. */
export async function limparRebanho(banco: Conexao): Promise<void> {
  // Empties the six tables whole, whoever wrote the rows. Keys start from 1 on each seeding, so
  // this must run before another herd is seeded.
  await banco.sqlBatch(['DELETE FROM cadanimal', 'DELETE FROM baixas', 'DELETE FROM retiros', 'DELETE FROM lotes', 'DELETE FROM pastos', 'DELETE FROM grupoanimais']);
}

/** Times the register on a seeded herd. */
export async function medirSemeado(banco: Conexao, { vacas, touros }: Semeado): Promise<Record<string, number>> {
  let vars: VarsAnimal = { software: 'trvbovcorte', strret: null, ...blocoEspecie('trvbovcorte', '1') };
  // Reads the variable at call time, so reassigning vars further down reaches both objects without
  // building them again.
  const estado = () => vars;
  const reg = new RegistroAnimal(async () => banco, estado);
  // The dialogs are stubs: alerts do nothing and confirmations answer yes at once, so no run waits
  // for a user.
  const val = new ValidacoesAnimal(async () => banco, estado, { alerta: async () => {}, confirmar: async () => true });
  const hoje = new Date();
  const nascBr = `${String(hoje.getDate()).padStart(2, '0')}/${String(hoje.getMonth() + 1).padStart(2, '0')}/${hoje.getFullYear()}`;
  // Fetched outside the timings. Its stored values are passed back as the edited calf, so the herd
  // must hold at least one live male suckling.
  const filho = (await reg.getAll(1, '', 'V', 0, 1, { categorias: ['Bezerro Mamando'] }))[0];

  const figuras: Record<string, number> = {
    'getAll, first page of 20 (live)': await medir(() => reg.getAll(1, '', 'V', 0, 20)),
    'getAll, page at row 10,000': await medir(() => reg.getAll(1, '', 'V', 10_000, 20)),
    'getAll, search "12"': await medir(() => reg.getAll(1, '12', 'V', 0, 20)),
    'getAll, search "mimo" with a lot filter': await medir(() => reg.getAll(1, 'mimo', 'V', 0, 20, { lote: 'L03', categorias: ['Vaca'] })),
    'Totais': await medir(() => reg.Totais(1, 'Bovinos')),
    'getPais, sires, first page': await medir(() => reg.getPais(1, 'V', 0, 'M', nascBr, undefined, 0, 20)),
    'getPais, dams, page at row 2,000': await medir(() => reg.getPais(1, 'V', 0, 'F', nascBr, undefined, 2_000, 20)),
    'validacoes, full run of an edited calf': await medir(() =>
      todas(val.validacoes(1, filho['idanimal'], filho['numero'], filho['chiptag'], 'M', 'Bezerro Mamando', formata_data_input2(filho['nascimento']),
        100, null, null, 'NEL', null, null, 'V', null, null, null, filho['siglapai'], filho['siglamae']))),
    'validacoes, full run of a new calf': await medir(() =>
      todas(val.validacoes(1, 0, 'NOVA-1', '982999', 'F', 'Bezerra Mamando', formata_data_input2(dia(100)), 50, 50, null, 'ABD', 'NEL', null, 'V', null, null, null, touros[0], vacas[0]))),
  };
  // This has to come after the figures above, whose awaits have finished by now; set earlier, it
  // would put the retreat condition on them too. Retreat 003 holds about a fifth of the herd.
  vars = { ...vars, strret: condicaoRetiro('003') };
  figuras['getAll, first page within a retreat'] = await medir(() => reg.getAll(1, '', 'V', 0, 20));
  figuras['Totais within a retreat'] = await medir(() => reg.Totais(1, 'Bovinos'));
  return figuras;
}

/** Seeds the herd, times the register on it and removes it again. */
export async function medirRebanho(banco: Conexao): Promise<Record<string, number>> {
  try {
    // Seeding runs inside the try, so a failure halfway is still cleaned up, and the outer await
    // holds back the removal until the last read is done.
    return await medirSemeado(banco, await semearRebanho(banco));
  } finally {
    await limparRebanho(banco);
  }
}
