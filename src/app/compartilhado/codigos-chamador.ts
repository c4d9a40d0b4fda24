// The one table of caller codes: which code each screen hands to the screen it opens, so the
// opened screen knows where to go back. The codes are the receivers' own named codes; a sender
// takes them from here, never writes them itself. The route-contract check walks this table.
// A module read here must not import this table: a screen that both receives and sends keeps
// its own codes in `<route>.codigos.ts` beside its route module.
import * as aplicMed from '../aplic-med/aplic-med.rotas';
import * as editor from '../ficha-animal/ficha-animal-e.rotas';
import * as visor from '../ficha-animalv/ficha-animal.codigos';
import * as histBaixa from '../hist-baixa/hist-baixa.rotas';
import * as histDesmame from '../hist-desmame/hist-desmame.rotas';
import * as histLactacoes from '../hist-lactacoes/hist-lactacoes.rotas';
import * as histPesagens from '../hist-pesagens/hist-pesagens.rotas';
import * as histRep from '../hist-rep/hist-rep.rotas';
import * as histSecagem from '../hist-secagem/hist-secagem.rotas';
import * as cobertura from '../lanc-cobert/lanc-cobert.rotas';
import * as controleite from '../lanc-controleite/lanc-controleite.rotas';
import * as coletivo from '../lanc-coletivo/lanc-coletivo.codigos';
import * as desmame from '../lanc-desmame/lanc-desmame.rotas';
import * as diagnostico from '../lanc-dg/lanc-dg.rotas';
import * as movInterna from '../lanc-mov-interna/lanc-mov-interna.rotas';
import * as lancMov from '../lanc-mov/lanc-mov.rotas';
import * as partos from '../lanc-partos/lanc-partos.rotas';
import * as pesagem from '../lanc-pesagem/lanc-pesagem.rotas';
import * as score from '../lanc-scorec/lanc-scorec.rotas';
import * as secagem from '../secagem/secagem.rotas';

/** The switch between the two handling screens: the screen switched to reads no code. */
const TROCA_DE_MANEJO = '10';

/** By sender's route name, then receiver's route name: the code the sender hands over. */
export const CODIGOS_CHAMADOR = {
  manejo: {
    'lanc-cobert': cobertura.DO_MANEJO,
    'lanc-dg': diagnostico.DO_MANEJO,
    'lanc-controleite': controleite.DO_MANEJO,
    secagem: secagem.DO_MANEJO,
    'lanc-partos': partos.DO_MANEJO,
    'lanc-pesagem': pesagem.DO_MANEJO,
    'lanc-desmame': desmame.DO_MANEJO,
    'lanc-scorec': score.DO_MANEJO,
    'lanc-mov': lancMov.DO_MANEJO,
    'aplic-med': aplicMed.DO_MANEJO,
    'lanc-mov-interna': movInterna.DO_MANEJO,
    'ficha-animal': visor.VISOR_DO_MANEJO,
    'ficha-animal-e': editor.EDITOR_DO_MANEJO,
    'manejo-personalizado': TROCA_DE_MANEJO,
  },
  'manejo-personalizado': {
    'lanc-controleite': controleite.DO_MANEJO_PERSONALIZADO,
    'lanc-partos': partos.DO_MANEJO_PERSONALIZADO,
    'lanc-pesagem': pesagem.DO_MANEJO_PERSONALIZADO,
    'lanc-desmame': desmame.DO_MANEJO_PERSONALIZADO,
    'lanc-mov': lancMov.DO_MANEJO_PERSONALIZADO,
    'ficha-animal': visor.VISOR_DO_MANEJO_PERSONALIZADO,
    'ficha-animal-e': editor.EDITOR_DO_MANEJO_PERSONALIZADO,
    manejo: TROCA_DE_MANEJO,
  },
  'lanc-coletivo': {
    secagem: secagem.DA_LISTA,
    'lanc-dg': diagnostico.DO_COLETIVO,
    'lanc-controleite': controleite.DA_LISTA,
    'lanc-desmame': desmame.DA_FICHA,
  },
  'ficha-animal': {
    'hist-rep': histRep.HIST_DA_FICHA,
    'hist-lactacoes': histLactacoes.DA_FICHA,
    'hist-secagem': histSecagem.DA_FICHA,
    'hist-pesagens': histPesagens.HIST_DA_FICHA,
    'hist-desmame': histDesmame.HIST_DA_FICHA,
    'lanc-desmame': desmame.DA_FICHA,
    'hist-baixa': histBaixa.DA_FICHA,
  },
  painelg: {
    'lanc-coletivo': coletivo.DO_PAINEL,
  },
  pmatgestantes: {
    'ficha-animal': visor.VISOR_DO_PAINEL,
  },
} as const satisfies Readonly<Record<string, Readonly<Record<string, string>>>>;

export type Remetente = keyof typeof CODIGOS_CHAMADOR;

/** The code `de` hands to `para`; undefined when the table has no such pair. */
export function codigoChamador(de: string, para: string): string | undefined {
  const tabela: Readonly<Record<string, Readonly<Record<string, string>>>> = CODIGOS_CHAMADOR;
  const linha = Object.prototype.hasOwnProperty.call(tabela, de) ? tabela[de] : undefined;
  return linha && Object.prototype.hasOwnProperty.call(linha, para) ? linha[para] : undefined;
}
