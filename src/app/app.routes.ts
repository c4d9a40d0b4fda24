import type { Type } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { TAB_PADRAO, TAB_PERSONALIZADO, formasDoTab } from './tab-manejo/tab-manejo.rotas';

// The route table. Every screen is reached by a path: its route name, then one segment per
// positional parameter. A path finds its entry by route name and number of segments, so
// within one name no two forms may have the same count (checked by app.routes.spec.ts).
// There is no entry for the empty path, no redirect and no catch-all: the start-up opens
// "home" itself, and a path that finds no entry is refused. Every screen loads lazily.
//
// Each group below holds the forms of one part of the app; a new screen adds its forms to
// its own group with `formas`, all loading the same screen class.

/** A screen's forms: its bare route name, then the name followed by each of `parametros` (":a/:b"); every form loads the screen by `carga`. */
function formas(nome: string, carga: NonNullable<Route['loadComponent']>, ...parametros: string[]): Routes {
  return [nome, ...parametros.map((p) => `${nome}/${p}`)].map((path) => ({ path, loadComponent: carga }));
}

// App shell and farms.
const inicio: Routes = [
  ...formas('home', () => import('./home/home.page').then((m) => m.HomePage)),
  ...formas('cadfazendas', () => import('./cadfazendas/cadfazendas.page').then((m) => m.CadfazendasPage)),
  ...formas('fazenda', () => import('./fazenda/fazenda.page').then((m) => m.FazendaPage), ':idfazenda'),
];

// Animal register: animal list, record viewer and editor, herd screen, picker.
const animais: Routes = [
  // The picker shows as a modal; this path is declared only.
  ...formas('lista-animal', () => import('./lista-animal/lista-animal.page').then((m) => m.ListaAnimalPage)),
  // Animal list: "cad-animal" and ".../:total" are declared only.
  ...formas('cad-animal', () => import('./cad-animal/cad-animal.page').then((m) => m.CadAnimalPage), ':situacao', ':situacao/:total', ':situacao/:filtro/:rotap'),
  ...formas('rebanho', () => import('./rebanho/rebanho.page').then((m) => m.RebanhoPage)),
  // Record viewer (route "ficha-animal"); the bare form is declared only.
  ...formas(
    'ficha-animal',
    () => import('./ficha-animalv/ficha-animalv.page').then((m) => m.FichaAnimalvPage),
    ':idanimal',
    ':idanimal/:rotap/:filtro',
    ':chamador/:idanimal/:identific:/:rotap',
    ':chamador/:idanimal/:identific:/:data/:rotap',
  ),
  // Record editor (route "ficha-animal-e"); the forms with fewer than four segments and the
  // handling form without a date are declared only.
  ...formas(
    'ficha-animal-e',
    () => import('./ficha-animal/ficha-animal.page').then((m) => m.FichaAnimalPage),
    ':idanimal',
    ':idanimal/:rotap',
    ':idanimal/:rotap/:filtro',
    ':idanimal/:idrecebido/:identific/:rotap',
    ':idanimal/:idrecebido/:identific/:data/:rotap',
  ),
];

// Tag reader link.
const leitor: Routes = [
  ...formas('bluetooth-config', () => import('./bluetooth-config/bluetooth-config.page').then((m) => m.BluetoothConfigPage)),
];

// Reproduction: menu, coverage, diagnosis, calving, reproductive history.
const reproducao: Routes = [
  ...formas(
    'lanc-cobert',
    () => import('./lanc-cobert/lanc-cobert.page').then((m) => m.LancCobertPage),
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:datacobert/:rota',
    ':chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro',
  ),
  ...formas(
    'lanc-dg',
    () => import('./lanc-dg/lanc-dg.page').then((m) => m.LancDgPage),
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:datadg/:rota',
    ':chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro',
  ),
  ...formas('reproducao', () => import('./reproducao/reproducao.page').then((m) => m.ReproducaoPage)),
  // Calving entry; the form with four parameters is declared only.
  ...formas(
    'lanc-partos',
    () => import('./lanc-partos/lanc-partos.page').then((m) => m.LancPartosPage),
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:dataparto/:rota',
    ':chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro',
  ),
  // Reproductive history; the forms with one and four parameters are declared only.
  ...formas(
    'hist-rep',
    () => import('./hist-rep/hist-rep.page').then((m) => m.HistRepPage),
    ':idanimal',
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:rota/:rotap/:filtro',
  ),
];

// Growth: menu, weighings, weaning, body condition scores.
const crescimento: Routes = [
  // Declared only: the ':identific/:rota' forms of hist-pesagens, lanc-desmame and hist-desmame, and lanc-scorec/:chamador(/:rota).
  ...formas('ganhopeso', () => import('./ganhopeso/ganhopeso.page').then((m) => m.GanhopesoPage)),
  ...formas(
    'lanc-pesagem',
    () => import('./lanc-pesagem/lanc-pesagem.page').then((m) => m.LancPesagemPage),
    ':chamador/:idanimal/:identific/:datapeso/:rota',
    ':chamador/:idanimal/:identific/:datapeso/:rota/:rotap/:acaop/:filtro',
  ),
  ...formas(
    'hist-pesagens',
    () => import('./hist-pesagens/hist-pesagens.page').then((m) => m.HistPesagensPage),
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:rota/:rotap/:filtro',
  ),
  ...formas(
    'lanc-desmame',
    () => import('./lanc-desmame/lanc-desmame.page').then((m) => m.LancDesmamePage),
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:datadesm/:rota',
    ':chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro',
    ':chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro/:idadedesm',
  ),
  ...formas(
    'hist-desmame',
    () => import('./hist-desmame/hist-desmame.page').then((m) => m.HistDesmamePage),
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:rota/:rotap/:filtro',
  ),
  ...formas(
    'lanc-scorec',
    () => import('./lanc-scorec/lanc-scorec.page').then((m) => m.LancScorecPage),
    ':chamador',
    ':chamador/:rota',
    ':chamador/:idanimal/:identific/:datascorec/:rota',
  ),
  ...formas('hist-scorec', () => import('./hist-scorec/hist-scorec.page').then((m) => m.HistScorecPage), ':chamador/:idanimal/:identific/:rota'),
];

// Dairy: menu, milk recording, drying off, lactation and drying-off histories.
const leite: Routes = [
  ...formas('prodleite', () => import('./prodleite/prodleite.page').then((m) => m.ProdleitePage)),
  // Milk recording entry; the form with a lactation and no return codes is declared only.
  ...formas(
    'lanc-controleite',
    () => import('./lanc-controleite/lanc-controleite.page').then((m) => m.LancControleitePage),
    ':chamador/:idanimal/:identific/:datapeso/:rota',
    ':chamador/:idanimal/:identific/:idlactacao/:datapeso/:rota',
    ':chamador/:idanimal/:identific/:idlactacao/:datapeso/:rota/:rotap/:acaop/:filtro',
  ),
  // Drying-off entry; the form with a lactation and no return codes is declared only.
  ...formas(
    'secagem',
    () => import('./secagem/secagem.page').then((m) => m.SecagemPage),
    ':chamador/:idanimal/:identific/:idlactacao/:rota',
    ':chamador/:idanimal/:identific/:datasec/:rota/:acaop',
    ':chamador/:idanimal/:identific/:idlactacao/:rota/:rotap/:acaop/:filtro',
  ),
  // The histories' forms with five parameters are declared only.
  ...formas(
    'hist-secagem',
    () => import('./hist-secagem/hist-secagem.page').then((m) => m.HistSecagemPage),
    ':chamador/:idanimal/:identific/:idlactacao/:rota',
    ':chamador/:idanimal/:identific/:idlactacao/:rota/:rotap/:filtro',
  ),
  ...formas(
    'hist-lactacoes',
    () => import('./hist-lactacoes/hist-lactacoes.page').then((m) => m.HistLactacoesPage),
    ':chamador/:idanimal/:identific/:idlactacao/:rota',
    ':chamador/:idanimal/:identific/:idlactacao/:rota/:rotap/:filtro',
  ),
];

// Health: menu, medicines, applications.
const sanidade: Routes = [
  ...formas('sanidade', () => import('./sanidade/sanidade.page').then((m) => m.SanidadePage)),
  ...formas('cad-medicamentos', () => import('./cad-medicamentos/cad-medicamentos.page').then((m) => m.CadMedicamentosPage)),
  ...formas('lanc-medicamento', () => import('./cad-medicamentos/lanc-medicamento.page').then((m) => m.LancMedicamentoPage), ':id'),
  ...formas('aplic-med', () => import('./aplic-med/aplic-med.page').then((m) => m.AplicMedPage), ':chamador/:idanimal/:identific/:dataap/:rota'),
  ...formas('hist-med', () => import('./hist-med/hist-med.page').then((m) => m.HistMedPage), ':chamador/:idanimal/:identific/:rota'),
];

// Movements and exits: internal moves, exits, causes of death.
const movimentacoes: Routes = [
  ...formas('movimentacoes', () => import('./movimentacoes/movimentacoes.page').then((m) => m.MovimentacoesPage)),
  // Sale and death entry; the bare form is declared only.
  ...formas('lanc-mov', () => import('./lanc-mov/lanc-mov.page').then((m) => m.LancMovPage), ':chamador/:tipo/:rota', ':chamador/:idanimal/:identific/:datavenda/:tipo/:rota'),
  ...formas('hist-baixa', () => import('./hist-baixa/hist-baixa.page').then((m) => m.HistBaixaPage), ':chamador/:idanimal/:identific/:rota'),
  ...formas('causas-morte', () => import('./causas-morte/causas-morte.page').then((m) => m.CausasMortePage)),
  ...formas('lanc-causamorte', () => import('./lanc-causamorte/lanc-causamorte.page').then((m) => m.LancCausamortePage), ':id'),
  ...formas('mov-internas', () => import('./mov-internas/mov-internas.page').then((m) => m.MovInternasPage)),
  ...formas('lanc-mov-interna', () => import('./lanc-mov-interna/lanc-mov-interna.page').then((m) => m.LancMovInternaPage), ':chamador/:idanimal/:identific/:datamov/:rota'),
  ...formas('hist-mov', () => import('./hist-mov/hist-mov.page').then((m) => m.HistMovPage), ':chamador/:idanimal/:identific/:rota'),
];

/** The screen of a top-level route, loaded as that route loads it; an empty screen while the table has none. */
async function telaDaTabela(nome: string): Promise<Type<unknown>> {
  const entrada = routes.find((r) => r.path === nome && r.loadComponent);
  const carga = entrada?.loadComponent?.();
  const tela = isObservable(carga) ? await firstValueFrom(carga) : await carga;
  if (tela) return ('default' in (tela as object) ? (tela as { default: Type<unknown> }).default : tela) as Type<unknown>;
  return (await import('./tab-manejo/tela-vazia.component')).TelaVaziaComponent;
}

// Handling screens and tasks (the tab container's child paths go under its own entry).
const manejo: Routes = [
  ...formas(
    'manejo',
    () => import('./manejo/manejo.page').then((m) => m.ManejoPage),
    // The animal record's return; the form with a caller and a code is declared only.
    ':chamador',
    ':chamador/:rota',
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:data/:rota',
  ),
  // The two handling screens as tabs; a tab's screen takes the same forms as at its own route.
  {
    path: 'tab-manejo',
    loadComponent: () => import('./tab-manejo/tab-manejo.page').then((m) => m.TabManejoPage),
    children: [
      ...formasDoTab(TAB_PADRAO).map((path) => ({
        path,
        loadComponent: () => import('./manejo/manejo.page').then((m) => m.ManejoPage),
      })),
      ...formasDoTab(TAB_PERSONALIZADO).map((path) => ({
        path,
        loadComponent: () => telaDaTabela('manejo-personalizado'),
      })),
    ],
  },
  ...formas('cad-tarefas', () => import('./cad-tarefas/cad-tarefas.page').then((m) => m.CadTarefasPage), ':chamador', ':chamador/:idanimal/:identific/:data'),
  ...formas('lanc-tarefa', () => import('./cad-tarefas/lanc-tarefa.page').then((m) => m.LancTarefaPage), ':id', ':chamador/:idanimal/:identific/:data'),
  ...formas(
    'manejo-personalizado',
    () => import('./manejo-personalizado/manejo-personalizado.page').then((m) => m.ManejoPersonalizadoPage),
    ':chamador',
    ':chamador/:rota',
    ':chamador/:idanimal/:identific/:rota',
    ':chamador/:idanimal/:identific/:data/:rota',
  ),
];

// Panels, work lists and reports.
const paineis: Routes = [
  ...formas(
    'painelg',
    () => import('./painelg/painelg.page').then((m) => m.PainelgPage),
    // The panel ignores the grouping segment.
    ':filtroselecao',
  ),
  // Work lists; the bare form and the one with ':var1' are declared only.
  ...formas('lanc-coletivo', () => import('./lanc-coletivo/lanc-coletivo.page').then((m) => m.LancColetivoPage), ':acao/:rotap/:filtro', ':acao/:rotap/:filtro/:var1'),
  ...formas('relatorios', () => import('./relatorios/relatorios.page').then((m) => m.RelatoriosPage)),
  ...formas('pdiagnostico', () => import('./pdiagnostico/pdiagnostico.page').then((m) => m.PdiagnosticoPage)),
  ...formas('pmatgestantes', () => import('./pmatgestantes/pmatgestantes.page').then((m) => m.PmatgestantesPage)),
];

// Reference data registers: each list, its form (new, or one row by id), and the general registrations menu.
const cadastros: Routes = [
  ...formas('cad-grupos', () => import('./cad-grupos/cad-grupos.page').then((m) => m.CadGruposPage)),
  ...formas('lanc-grupo', () => import('./cad-grupos/lanc-grupo.page').then((m) => m.LancGrupoPage), ':id'),
  ...formas('cad-lotes', () => import('./cad-lotes/cad-lotes.page').then((m) => m.CadLotesPage)),
  ...formas('lanc-lote', () => import('./cad-lotes/lanc-lote.page').then((m) => m.LancLotePage), ':id'),
  ...formas('cad-pastos', () => import('./cad-pastos/cad-pastos.page').then((m) => m.CadPastosPage)),
  ...formas('lanc-pasto', () => import('./cad-pastos/lanc-pasto.page').then((m) => m.LancPastoPage), ':id'),
  ...formas('cad-retiros', () => import('./cad-retiros/cad-retiros.page').then((m) => m.CadRetirosPage)),
  ...formas('lanc-retiro', () => import('./cad-retiros/lanc-retiro.page').then((m) => m.LancRetiroPage), ':id'),
  ...formas('cad-funcionarios', () => import('./cad-funcionarios/cad-funcionarios.page').then((m) => m.CadFuncionariosPage)),
  ...formas('lanc-funcionario', () => import('./cad-funcionarios/lanc-funcionario.page').then((m) => m.LancFuncionarioPage), ':id'),
  ...formas('cadastros-gerais', () => import('./cadastros-gerais/cadastros-gerais.page').then((m) => m.CadastrosGeraisPage)),
];

// Synchronisation.
const sincronizacao: Routes = [
  ...formas('sincronizacao', () => import('./sincronizacao/sincronizacao.page').then((m) => m.SincronizacaoPage)),
];

export const routes: Routes = [
  ...inicio,
  ...animais,
  ...leitor,
  ...reproducao,
  ...crescimento,
  ...leite,
  ...sanidade,
  ...movimentacoes,
  ...manejo,
  ...paineis,
  ...cadastros,
  ...sincronizacao,
];
