// Test helper: each screen of the caller-code table as a receiver, reading a path it is opened
// with the way it does and giving the code it read and the path it returns by.
import { lerRotaAplicMed, retornoAplicMed } from '../app/aplic-med/aplic-med.rotas';
import type { AberturaEntrada, EstadoEntrada } from '../app/compartilhado/rotas-entrada';
import { SEM_ANIMAL, type LeitorParametros } from '../app/compartilhado/rotas-tela';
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

/** What an entry keeps of its opening: the handling date is the one it was handed. */
const estado = <A extends AberturaEntrada>(a: A): A & EstadoEntrada => ({ ...a, animal: a.animal ?? SEM_ANIMAL, dataManejo: a.data });

const entrada = <A extends AberturaEntrada>(ler: (p: LeitorParametros) => A, voltar: (e: A & EstadoEntrada) => string[]): Receptor => ({
  codigo: (p) => ler(p).rota,
  volta: (p) => voltar(estado(ler(p))),
});

const historico = (ler: (p: LeitorParametros) => AberturaHistorico, voltar: (e: EstadoHistorico) => string[]): Receptor => ({
  codigo: (p) => ler(p).rota,
  volta: (p) => {
    const a = ler(p);
    return voltar({ ...a, animal: a.animal ?? SEM_ANIMAL });
  },
});

/** By route name. */
export const RECEPTORES: Readonly<Record<string, Receptor>> = {
  'lanc-cobert': entrada(lerRotaCobertura, retornoCobertura),
  'lanc-dg': entrada(lerRotaDiagnostico, retornoDiagnostico),
  'lanc-controleite': entrada(lerRotaControleite, retornoControleite),
  secagem: entrada(lerRotaSecagem, retornoSecagem),
  'lanc-partos': entrada(lerRotaParto, retornoParto),
  'lanc-pesagem': entrada(lerRotaPesagem, retornoPesagem),
  'lanc-desmame': entrada(lerRotaDesmame, retornoDesmame),
  'lanc-scorec': {
    codigo: (p) => lerRotaScore(p).rota,
    volta: (p) => {
      const a = lerRotaScore(p);
      return retornoScore({ animal: a.animal ?? SEM_ANIMAL, rota: a.rota, dataManejo: a.data });
    },
  },
  'lanc-mov': {
    codigo: (p) => lerRotaLancMov(p).rota,
    volta: (p) => {
      const a = lerRotaLancMov(p);
      return retornoLancMov({ animal: a.animal ?? SEM_ANIMAL, rota: a.rota, dataManejo: a.data });
    },
  },
  'aplic-med': {
    codigo: (p) => lerRotaAplicMed(p).rota,
    volta: (p) => {
      const a = lerRotaAplicMed(p);
      return retornoAplicMed({ animal: a.animal, rota: a.rota, dataManejo: a.dataap });
    },
  },
  'lanc-mov-interna': {
    codigo: (p) => lerRotaMovInterna(p).rota,
    volta: (p) => {
      const a = lerRotaMovInterna(p);
      return retornoMovInterna({ animal: a.animal ?? SEM_ANIMAL, rota: a.rota, dataManejo: a.data });
    },
  },
  'ficha-animal': {
    codigo: (p) => lerRotaVisor(p).rotap,
    volta: (p) => {
      const a = lerRotaVisor(p);
      return rotaVoltaVisor(a.rotap, 'V', a.filtro);
    },
  },
  'ficha-animal-e': {
    codigo: (p) => lerRotaEditor(p).rotap,
    // A new animal saved: the editor hands back the animal and date it was given.
    volta: (p) => {
      const a = lerRotaEditor(p);
      return rotaRetornoEditor({ ...a, idanimal: 0, idrecebido: a.idrecebido });
    },
  },
  'hist-rep': historico(lerRotaHistRep, retornoHistRep),
  'hist-pesagens': historico(lerRotaHistPesagens, retornoHistPesagens),
  'hist-desmame': historico(lerRotaHistDesmame, retornoHistDesmame),
  'hist-lactacoes': {
    codigo: (p) => lerRotaHistLactacoes(p).rota,
    volta: (p) => {
      const a = lerRotaHistLactacoes(p);
      return retornoHistLactacoes({ ...a, animal: a.animal ?? SEM_ANIMAL });
    },
  },
  'hist-secagem': {
    codigo: (p) => lerRotaHistSecagem(p).rota,
    volta: (p) => {
      const a = lerRotaHistSecagem(p);
      return retornoHistSecagem({ ...a, animal: a.animal ?? SEM_ANIMAL }) ?? [];
    },
  },
  'hist-baixa': {
    codigo: (p) => lerRotaHistBaixa(p).rota,
    volta: (p) => {
      const a = lerRotaHistBaixa(p);
      return retornoHistBaixa({ chamador: a.chamador, rota: a.rota, animalFicha: a.animal });
    },
  },
  'lanc-coletivo': {
    codigo: (p) => lerRotaLancColetivo(p).rotap,
    volta: (p) => voltaDaLista(lerRotaLancColetivo(p).rotap) ?? [],
  },
  // The two handling screens switch to each other: the code stands in its place and is not read.
  manejo: { codigo: (p) => p.get('rota') ?? '' },
  'manejo-personalizado': { codigo: (p) => p.get('rota') ?? '' },
};
