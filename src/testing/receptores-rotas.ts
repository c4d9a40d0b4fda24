// Test helper: each screen of the caller-code table as a receiver, reading a path it is opened
// with the way it does and giving the code it read and the path it returns by.
import { lerRotaAplicMed, retornoAplicMed } from '../app/aplic-med/aplic-med.rotas';
import type { AberturaEntrada, EstadoEntrada } from '../app/compartilhado/rotas-entrada';
import { SEM_ANIMAL, type AnimalTela, type LeitorParametros } from '../app/compartilhado/rotas-tela';
import { lerRotaEditor, rotaRetornoEditor } from '../app/ficha-animal/ficha-animal-e.rotas';
import { lerRotaVisor, rotaVoltaVisor } from '../app/ficha-animalv/ficha-animal.rotas';
import { lerRotaHistBaixa, retornoHistBaixa } from '../app/hist-baixa/hist-baixa.rotas';
import { lerRotaHistDesmame, retornoHistDesmame } from '../app/hist-desmame/hist-desmame.rotas';
import { lerRotaHistLactacoes, retornoHistLactacoes } from '../app/hist-lactacoes/hist-lactacoes.rotas';
import { lerRotaHistPesagens, retornoHistPesagens } from '../app/hist-pesagens/hist-pesagens.rotas';
import { lerRotaHistRep, retornoHistRep } from '../app/hist-rep/hist-rep.rotas';
import { lerRotaHistSecagem, retornoHistSecagem } from '../app/hist-secagem/hist-secagem.rotas';
import type { AberturaHistorico, EstadoHistorico } from '../app/compartilhado/rotas-historico';
import { lerRotaLancColetivo, voltaDaLista } from '../app/lanc-coletivo/lanc-coletivo.rotas';
import { lerRotaCobertura, retornoCobertura } from '../app/lanc-cobert/lanc-cobert.rotas';
import { lerRotaControleite, retornoControleite } from '../app/lanc-controleite/lanc-controleite.rotas';
import { lerRotaDesmame, retornoDesmame } from '../app/lanc-desmame/lanc-desmame.rotas';
import { lerRotaDiagnostico, retornoDiagnostico } from '../app/lanc-dg/lanc-dg.rotas';
import { lerRotaMovInterna, retornoMovInterna } from '../app/lanc-mov-interna/lanc-mov-interna.rotas';
import { lerRotaLancMov, retornoLancMov } from '../app/lanc-mov/lanc-mov.rotas';
import { lerRotaParto, retornoParto } from '../app/lanc-partos/lanc-partos.rotas';
import { lerRotaPesagem, retornoPesagem } from '../app/lanc-pesagem/lanc-pesagem.rotas';
import { lerRotaScore, retornoScore } from '../app/lanc-scorec/lanc-scorec.rotas';
import { lerRotaSecagem, retornoSecagem } from '../app/secagem/secagem.rotas';

export interface Receptor {
  /** The code the screen reads from its opening route. */
  codigo(p: LeitorParametros): string;
  /** The path its back arrow (or a save for its caller) leads to; none when it reads no code. */
  volta?(p: LeitorParametros): string[];
}

/** A receiver by its route reader: the code it takes from the opening, and its way back. */
const lendo = <A>(ler: (p: LeitorParametros) => A, codigo: (a: A) => string, volta?: (a: A) => string[]): Receptor => ({
  codigo: (p) => codigo(ler(p)),
  ...(volta ? { volta: (p: LeitorParametros) => volta(ler(p)) } : {}),
});

const porRota = (a: { rota: string }): string => a.rota;
const comAnimal = <A extends { animal: AnimalTela | null }>(a: A): A & { animal: AnimalTela } => ({ ...a, animal: a.animal ?? SEM_ANIMAL });

/** An entry keeps the handling date it was handed. */
const entrada = <A extends AberturaEntrada>(ler: (p: LeitorParametros) => A, voltar: (e: A & EstadoEntrada) => string[]): Receptor =>
  lendo(ler, porRota, (a) => voltar({ ...comAnimal(a), dataManejo: a.data }));

const historico = <A extends AberturaHistorico>(ler: (p: LeitorParametros) => A, voltar: (e: A & EstadoHistorico) => string[]): Receptor =>
  lendo(ler, porRota, (a) => voltar(comAnimal(a)));

/** By route name. */
export const RECEPTORES: Readonly<Record<string, Receptor>> = {
  'lanc-cobert': entrada(lerRotaCobertura, retornoCobertura),
  'lanc-dg': entrada(lerRotaDiagnostico, retornoDiagnostico),
  'lanc-controleite': entrada(lerRotaControleite, retornoControleite),
  secagem: entrada(lerRotaSecagem, retornoSecagem),
  'lanc-partos': entrada(lerRotaParto, retornoParto),
  'lanc-pesagem': entrada(lerRotaPesagem, retornoPesagem),
  'lanc-desmame': entrada(lerRotaDesmame, retornoDesmame),
  'lanc-scorec': lendo(lerRotaScore, porRota, (a) => retornoScore({ ...comAnimal(a), dataManejo: a.data })),
  'lanc-mov': lendo(lerRotaLancMov, porRota, (a) => retornoLancMov({ ...comAnimal(a), dataManejo: a.data })),
  'aplic-med': lendo(lerRotaAplicMed, porRota, (a) => retornoAplicMed({ ...a, dataManejo: a.dataap })),
  'lanc-mov-interna': lendo(lerRotaMovInterna, porRota, (a) => retornoMovInterna({ ...comAnimal(a), dataManejo: a.data })),
  'ficha-animal': lendo(lerRotaVisor, (a) => a.rotap, (a) => rotaVoltaVisor(a.rotap, 'V', a.filtro)),
  // A new animal saved: the editor hands back the animal and date it was given.
  'ficha-animal-e': lendo(lerRotaEditor, (a) => a.rotap, (a) => rotaRetornoEditor({ ...a, idanimal: 0 })),
  'hist-rep': historico(lerRotaHistRep, retornoHistRep),
  'hist-pesagens': historico(lerRotaHistPesagens, retornoHistPesagens),
  'hist-desmame': historico(lerRotaHistDesmame, retornoHistDesmame),
  'hist-lactacoes': historico(lerRotaHistLactacoes, retornoHistLactacoes),
  'hist-secagem': lendo(lerRotaHistSecagem, porRota, (a) => retornoHistSecagem(comAnimal(a)) ?? []),
  'hist-baixa': lendo(lerRotaHistBaixa, porRota, (a) => retornoHistBaixa({ chamador: a.chamador, rota: a.rota, animalFicha: a.animal })),
  'lanc-coletivo': lendo(lerRotaLancColetivo, (a) => a.rotap, (a) => voltaDaLista(a.rotap) ?? []),
  // The two handling screens switch to each other: the code stands in its place and is not read.
  manejo: lendo((p) => p.get('rota') ?? '', (codigo) => codigo),
  'manejo-personalizado': lendo((p) => p.get('rota') ?? '', (codigo) => codigo),
};
