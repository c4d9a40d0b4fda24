/*
 * Runs the picker's listing and the tag lookup over the same seeded database and compares the
 * animal numbers they give. `doSeletor` goes through `RegistroAnimal.getAll` with the caller's
 * selection, `doLeitor` through `animaisPorTag` with `condicoesTag`, and both start from one
 * `AnimaisAceitos`, so a rule changed on one side alone can show up as a difference. Both read the
 * shared `retiro` through `estado()`, so a test sets it before calling either.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RegistroAnimal } from '../../providers/animal/consultas-animal';
import { AGORA, novoBancoPronto, semearAnimais } from '../../testing/semente';
import type { BancoMemoria } from '../../providers/db/memoria';
import { blocoEspecie } from '../../providers/global/especie';
import { condicaoRetiro } from '../../providers/global/estado-global';
import { animaisPorTag } from '../../providers/leitor/linha-tag';
import { selecaoDoChamador, situacoesDe } from '../lista-animal/selecao-chamador';
import { condicoesTag, type AnimaisAceitos } from './animais-aceitos';

let banco: BancoMemoria;
let retiro: string | null;

/**
 * A function, not a constant: tests change `retiro` after the setup, and each call builds the
 * state from its value at that moment.
 */
const estado = () => ({ software: 'trvbovcorte', strret: condicaoRetiro(retiro), ...blocoEspecie('trvbovcorte', '1')! });

beforeEach(async () => {
  banco = await novoBancoPronto();
  retiro = null;
  // '07' differs from '01' only in its situation and '08' only in its species, so a list with '01'
  // but without one of them shows that very condition at work.
  const animais = [
    { numero: '01', sexo: 'F', categoria: 'Vaca', sitrep: 'V', retiro: '001' },
    { numero: '02', sexo: 'F', categoria: 'Vaca', sitrep: 'G', retiro: '002' },
    { numero: '03', sexo: 'F', categoria: 'Novilha Apta', sitrep: 'I', retiro: '001' },
    { numero: '04', sexo: 'M', categoria: 'Touro', retiro: '001' },
    { numero: '05', sexo: 'M', categoria: 'Bezerro Mamando', retiro: '002' },
    { numero: '06', sexo: 'F', categoria: 'Bezerra Mamando', retiro: '001' },
    { numero: '07', sexo: 'F', categoria: 'Vaca', sitrep: 'V', situacao: 'M', retiro: '001' },
    { numero: '08', sexo: 'F', categoria: 'Vaca', sitrep: 'V', especie: 'Ovinos', retiro: '001' },
  ];
  await semearAnimais(banco, animais.map((a) => ({ ...a, chiptag: `T${a.numero}` })));
});
afterEach(() => banco.fechar());

/** The numbers the picker lists for the screen. */
async function doSeletor(a: AnimaisAceitos): Promise<string[]> {
  const reg = new RegistroAnimal(async () => banco, estado, () => AGORA, () => {});
  const v = estado();
  const linhas = await reg.getAll(1, '', situacoesDe(a.situacao ?? 'V'), 0, 50, selecaoDoChamador(a.chamador, a.campo, a.situacao ?? 'V', v));
  return linhas.map((l) => String(l['numero'])).sort();
}

/** The numbers whose tag, read on the screen, finds their animal. */
async function doLeitor(a: AnimaisAceitos): Promise<string[]> {
  const achados: string[] = [];
  // An animal added to the seed needs its number here too, or its tag is never read and the two
  // lists can differ.
  for (const n of ['01', '02', '03', '04', '05', '06', '07', '08']) {
    const linhas = await animaisPorTag(banco, 1, `T${n}`, { situacao: a.situacao, condicoes: condicoesTag(a, estado()) });
    if (linhas.length > 0) achados.push(String(linhas[0]['numero']));
  }
  return achados.sort();
}

describe('a read tag finds the animals the picker lists for the same screen', () => {
  const telas: [string, AnimaisAceitos][] = [
    ['the weighing entry', { chamador: 'lanc-pesagem', campo: '', daEspecieERetiro: true }],
    ['the reproductive history', { chamador: 'hist-rep', daEspecieERetiro: true }],
    ['the coverage entry', { chamador: 'lanc-cobert', campo: 'matriz', daEspecieERetiro: true }],
    ['the calving entry', { chamador: 'lanc-partos', campo: 'matriz', daEspecieERetiro: true }],
    ['the weaning entry', { chamador: 'lanc-desmame', campo: '', daEspecieERetiro: true }],
    ['the weaning history', { chamador: 'hist-desmame', daEspecieERetiro: true }],
    ['the archive', { chamador: 'ficha-baixa', situacao: 'M', daEspecieERetiro: true }],
  ];

  it.each(telas)('%s', async (_tela, aceitos) => {
    const lidos = await doLeitor(aceitos);
    expect(lidos).toEqual(await doSeletor(aceitos));
    // Two empty lists would also be equal, so each screen must find at least one animal.
    expect(lidos.length).toBeGreaterThan(0);
  });

  it.each(telas)('%s, with a retreat open', async (_tela, aceitos) => {
    retiro = '001';
    expect(await doLeitor(aceitos)).toEqual(await doSeletor(aceitos));
  });

  it('a screen that takes any animal by tag finds every live one of the farm, whatever the picker lists', async () => {
    retiro = '001';
    for (const chamador of ['hist-lactacoes', 'hist-secagem']) {
      // With this flag and no `daEspecieERetiro`, `condicoesTag` returns no conditions at all;
      // '07' still drops out by its situation.
      const aceitos = { chamador, tagDeQualquerAnimal: true };
      expect(await doSeletor(aceitos)).toEqual(['01']);
      expect(await doLeitor(aceitos)).toEqual(['01', '02', '03', '04', '05', '06', '08']);
    }
  });

  it('without the species and retreat condition a tag also finds animals the picker leaves out', async () => {
    retiro = '001';
    // The picker's selection for the screen still applies, yet '02' and '05' of the other retreat
    // and '08' of the other species get through, as only `daEspecieERetiro` makes `condicoesTag`
    // add those two conditions itself.
    const aceitos = { chamador: 'lanc-pesagem', campo: '' };
    expect(await doLeitor(aceitos)).toEqual(['01', '02', '03', '04', '05', '06', '08']);
  });
});
