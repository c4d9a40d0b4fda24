import type { Type } from '@angular/core';
import type { Routes } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { TAB_PADRAO, TAB_PERSONALIZADO, formasDoTab } from './tab-manejo/tab-manejo.rotas';

// The route table. Every screen is reached by a path: its route name, then one segment per
// positional parameter. A path finds its entry by route name and number of segments, so
// within one name no two forms may have the same count (checked by app.routes.spec.ts).
// There is no entry for the empty path, no redirect and no catch-all: the start-up opens
// "home" itself, and a path that finds no entry is refused. Every screen loads lazily.
//
// Each group below holds the forms of one part of the app; a new screen adds its forms to
// its own group, one entry per form, all loading the same screen class.

// App shell and farms.
const inicio: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'cadfazendas', loadComponent: () => import('./cadfazendas/cadfazendas.page').then((m) => m.CadfazendasPage) },
  { path: 'fazenda', loadComponent: () => import('./fazenda/fazenda.page').then((m) => m.FazendaPage) },
  { path: 'fazenda/:idfazenda', loadComponent: () => import('./fazenda/fazenda.page').then((m) => m.FazendaPage) },
];

// Animal register: animal list, record viewer and editor, herd screen, picker.
const animais: Routes = [
  // The picker shows as a modal; this path is declared only.
  { path: 'lista-animal', loadComponent: () => import('./lista-animal/lista-animal.page').then((m) => m.ListaAnimalPage) },
  // Animal list: "cad-animal" and ".../:total" are declared only.
  { path: 'cad-animal', loadComponent: () => import('./cad-animal/cad-animal.page').then((m) => m.CadAnimalPage) },
  { path: 'cad-animal/:situacao', loadComponent: () => import('./cad-animal/cad-animal.page').then((m) => m.CadAnimalPage) },
  { path: 'cad-animal/:situacao/:total', loadComponent: () => import('./cad-animal/cad-animal.page').then((m) => m.CadAnimalPage) },
  { path: 'cad-animal/:situacao/:filtro/:rotap', loadComponent: () => import('./cad-animal/cad-animal.page').then((m) => m.CadAnimalPage) },
  { path: 'rebanho', loadComponent: () => import('./rebanho/rebanho.page').then((m) => m.RebanhoPage) },
  // Record viewer (route "ficha-animal"); the bare form is declared only.
  { path: 'ficha-animal', loadComponent: () => import('./ficha-animalv/ficha-animalv.page').then((m) => m.FichaAnimalvPage) },
  { path: 'ficha-animal/:idanimal', loadComponent: () => import('./ficha-animalv/ficha-animalv.page').then((m) => m.FichaAnimalvPage) },
  { path: 'ficha-animal/:idanimal/:rotap/:filtro', loadComponent: () => import('./ficha-animalv/ficha-animalv.page').then((m) => m.FichaAnimalvPage) },
  { path: 'ficha-animal/:chamador/:idanimal/:identific:/:rotap', loadComponent: () => import('./ficha-animalv/ficha-animalv.page').then((m) => m.FichaAnimalvPage) },
  { path: 'ficha-animal/:chamador/:idanimal/:identific:/:data/:rotap', loadComponent: () => import('./ficha-animalv/ficha-animalv.page').then((m) => m.FichaAnimalvPage) },
  // Record editor (route "ficha-animal-e"); the forms with fewer than four segments and the
  // handling form without a date are declared only.
  { path: 'ficha-animal-e', loadComponent: () => import('./ficha-animal/ficha-animal.page').then((m) => m.FichaAnimalPage) },
  { path: 'ficha-animal-e/:idanimal', loadComponent: () => import('./ficha-animal/ficha-animal.page').then((m) => m.FichaAnimalPage) },
  { path: 'ficha-animal-e/:idanimal/:rotap', loadComponent: () => import('./ficha-animal/ficha-animal.page').then((m) => m.FichaAnimalPage) },
  { path: 'ficha-animal-e/:idanimal/:rotap/:filtro', loadComponent: () => import('./ficha-animal/ficha-animal.page').then((m) => m.FichaAnimalPage) },
  { path: 'ficha-animal-e/:idanimal/:idrecebido/:identific/:rotap', loadComponent: () => import('./ficha-animal/ficha-animal.page').then((m) => m.FichaAnimalPage) },
  { path: 'ficha-animal-e/:idanimal/:idrecebido/:identific/:data/:rotap', loadComponent: () => import('./ficha-animal/ficha-animal.page').then((m) => m.FichaAnimalPage) },
];

// Tag reader link.
const leitor: Routes = [
  { path: 'bluetooth-config', loadComponent: () => import('./bluetooth-config/bluetooth-config.page').then((m) => m.BluetoothConfigPage) },
];

// Reproduction: menu, coverage, diagnosis, calving, reproductive history.
const reproducao: Routes = [
  { path: 'lanc-cobert', loadComponent: () => import('./lanc-cobert/lanc-cobert.page').then((m) => m.LancCobertPage) },
  { path: 'lanc-cobert/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./lanc-cobert/lanc-cobert.page').then((m) => m.LancCobertPage) },
  { path: 'lanc-cobert/:chamador/:idanimal/:identific/:datacobert/:rota', loadComponent: () => import('./lanc-cobert/lanc-cobert.page').then((m) => m.LancCobertPage) },
  { path: 'lanc-cobert/:chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro', loadComponent: () => import('./lanc-cobert/lanc-cobert.page').then((m) => m.LancCobertPage) },
  { path: 'lanc-dg', loadComponent: () => import('./lanc-dg/lanc-dg.page').then((m) => m.LancDgPage) },
  { path: 'lanc-dg/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./lanc-dg/lanc-dg.page').then((m) => m.LancDgPage) },
  { path: 'lanc-dg/:chamador/:idanimal/:identific/:datadg/:rota', loadComponent: () => import('./lanc-dg/lanc-dg.page').then((m) => m.LancDgPage) },
  { path: 'lanc-dg/:chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro', loadComponent: () => import('./lanc-dg/lanc-dg.page').then((m) => m.LancDgPage) },
  { path: 'reproducao', loadComponent: () => import('./reproducao/reproducao.page').then((m) => m.ReproducaoPage) },
  // Calving entry; the form with four parameters is declared only.
  { path: 'lanc-partos', loadComponent: () => import('./lanc-partos/lanc-partos.page').then((m) => m.LancPartosPage) },
  { path: 'lanc-partos/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./lanc-partos/lanc-partos.page').then((m) => m.LancPartosPage) },
  { path: 'lanc-partos/:chamador/:idanimal/:identific/:dataparto/:rota', loadComponent: () => import('./lanc-partos/lanc-partos.page').then((m) => m.LancPartosPage) },
  { path: 'lanc-partos/:chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro', loadComponent: () => import('./lanc-partos/lanc-partos.page').then((m) => m.LancPartosPage) },
  // Reproductive history; the forms with one and four parameters are declared only.
  { path: 'hist-rep', loadComponent: () => import('./hist-rep/hist-rep.page').then((m) => m.HistRepPage) },
  { path: 'hist-rep/:idanimal', loadComponent: () => import('./hist-rep/hist-rep.page').then((m) => m.HistRepPage) },
  { path: 'hist-rep/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./hist-rep/hist-rep.page').then((m) => m.HistRepPage) },
  { path: 'hist-rep/:chamador/:idanimal/:identific/:rota/:rotap/:filtro', loadComponent: () => import('./hist-rep/hist-rep.page').then((m) => m.HistRepPage) },
];

// Growth: menu, weighings, weaning, body condition scores.
const crescimento: Routes = [
  // Declared only: the ':identific/:rota' forms of hist-pesagens, lanc-desmame and hist-desmame, and lanc-scorec/:chamador(/:rota).
  { path: 'ganhopeso', loadComponent: () => import('./ganhopeso/ganhopeso.page').then((m) => m.GanhopesoPage) },
  { path: 'lanc-pesagem', loadComponent: () => import('./lanc-pesagem/lanc-pesagem.page').then((m) => m.LancPesagemPage) },
  { path: 'lanc-pesagem/:chamador/:idanimal/:identific/:datapeso/:rota', loadComponent: () => import('./lanc-pesagem/lanc-pesagem.page').then((m) => m.LancPesagemPage) },
  { path: 'lanc-pesagem/:chamador/:idanimal/:identific/:datapeso/:rota/:rotap/:acaop/:filtro', loadComponent: () => import('./lanc-pesagem/lanc-pesagem.page').then((m) => m.LancPesagemPage) },
  { path: 'hist-pesagens', loadComponent: () => import('./hist-pesagens/hist-pesagens.page').then((m) => m.HistPesagensPage) },
  { path: 'hist-pesagens/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./hist-pesagens/hist-pesagens.page').then((m) => m.HistPesagensPage) },
  { path: 'hist-pesagens/:chamador/:idanimal/:identific/:rota/:rotap/:filtro', loadComponent: () => import('./hist-pesagens/hist-pesagens.page').then((m) => m.HistPesagensPage) },
  { path: 'lanc-desmame', loadComponent: () => import('./lanc-desmame/lanc-desmame.page').then((m) => m.LancDesmamePage) },
  { path: 'lanc-desmame/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./lanc-desmame/lanc-desmame.page').then((m) => m.LancDesmamePage) },
  { path: 'lanc-desmame/:chamador/:idanimal/:identific/:datadesm/:rota', loadComponent: () => import('./lanc-desmame/lanc-desmame.page').then((m) => m.LancDesmamePage) },
  { path: 'lanc-desmame/:chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro', loadComponent: () => import('./lanc-desmame/lanc-desmame.page').then((m) => m.LancDesmamePage) },
  { path: 'lanc-desmame/:chamador/:idanimal/:identific/:rota/:rotap/:acaop/:filtro/:idadedesm', loadComponent: () => import('./lanc-desmame/lanc-desmame.page').then((m) => m.LancDesmamePage) },
  { path: 'hist-desmame', loadComponent: () => import('./hist-desmame/hist-desmame.page').then((m) => m.HistDesmamePage) },
  { path: 'hist-desmame/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./hist-desmame/hist-desmame.page').then((m) => m.HistDesmamePage) },
  { path: 'hist-desmame/:chamador/:idanimal/:identific/:rota/:rotap/:filtro', loadComponent: () => import('./hist-desmame/hist-desmame.page').then((m) => m.HistDesmamePage) },
  { path: 'lanc-scorec', loadComponent: () => import('./lanc-scorec/lanc-scorec.page').then((m) => m.LancScorecPage) },
  { path: 'lanc-scorec/:chamador', loadComponent: () => import('./lanc-scorec/lanc-scorec.page').then((m) => m.LancScorecPage) },
  { path: 'lanc-scorec/:chamador/:rota', loadComponent: () => import('./lanc-scorec/lanc-scorec.page').then((m) => m.LancScorecPage) },
  { path: 'lanc-scorec/:chamador/:idanimal/:identific/:datascorec/:rota', loadComponent: () => import('./lanc-scorec/lanc-scorec.page').then((m) => m.LancScorecPage) },
  { path: 'hist-scorec', loadComponent: () => import('./hist-scorec/hist-scorec.page').then((m) => m.HistScorecPage) },
  { path: 'hist-scorec/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./hist-scorec/hist-scorec.page').then((m) => m.HistScorecPage) },
];

// Dairy: menu, milk recording, drying off, lactation and drying-off histories.
const leite: Routes = [
  { path: 'prodleite', loadComponent: () => import('./prodleite/prodleite.page').then((m) => m.ProdleitePage) },
  // Milk recording entry; the form with a lactation and no return codes is declared only.
  { path: 'lanc-controleite', loadComponent: () => import('./lanc-controleite/lanc-controleite.page').then((m) => m.LancControleitePage) },
  { path: 'lanc-controleite/:chamador/:idanimal/:identific/:datapeso/:rota', loadComponent: () => import('./lanc-controleite/lanc-controleite.page').then((m) => m.LancControleitePage) },
  { path: 'lanc-controleite/:chamador/:idanimal/:identific/:idlactacao/:datapeso/:rota', loadComponent: () => import('./lanc-controleite/lanc-controleite.page').then((m) => m.LancControleitePage) },
  { path: 'lanc-controleite/:chamador/:idanimal/:identific/:idlactacao/:datapeso/:rota/:rotap/:acaop/:filtro', loadComponent: () => import('./lanc-controleite/lanc-controleite.page').then((m) => m.LancControleitePage) },
  // Drying-off entry; the form with a lactation and no return codes is declared only.
  { path: 'secagem', loadComponent: () => import('./secagem/secagem.page').then((m) => m.SecagemPage) },
  { path: 'secagem/:chamador/:idanimal/:identific/:idlactacao/:rota', loadComponent: () => import('./secagem/secagem.page').then((m) => m.SecagemPage) },
  { path: 'secagem/:chamador/:idanimal/:identific/:datasec/:rota/:acaop', loadComponent: () => import('./secagem/secagem.page').then((m) => m.SecagemPage) },
  { path: 'secagem/:chamador/:idanimal/:identific/:idlactacao/:rota/:rotap/:acaop/:filtro', loadComponent: () => import('./secagem/secagem.page').then((m) => m.SecagemPage) },
  // The histories' forms with five parameters are declared only.
  { path: 'hist-secagem', loadComponent: () => import('./hist-secagem/hist-secagem.page').then((m) => m.HistSecagemPage) },
  { path: 'hist-secagem/:chamador/:idanimal/:identific/:idlactacao/:rota', loadComponent: () => import('./hist-secagem/hist-secagem.page').then((m) => m.HistSecagemPage) },
  { path: 'hist-secagem/:chamador/:idanimal/:identific/:idlactacao/:rota/:rotap/:filtro', loadComponent: () => import('./hist-secagem/hist-secagem.page').then((m) => m.HistSecagemPage) },
  { path: 'hist-lactacoes', loadComponent: () => import('./hist-lactacoes/hist-lactacoes.page').then((m) => m.HistLactacoesPage) },
  { path: 'hist-lactacoes/:chamador/:idanimal/:identific/:idlactacao/:rota', loadComponent: () => import('./hist-lactacoes/hist-lactacoes.page').then((m) => m.HistLactacoesPage) },
  { path: 'hist-lactacoes/:chamador/:idanimal/:identific/:idlactacao/:rota/:rotap/:filtro', loadComponent: () => import('./hist-lactacoes/hist-lactacoes.page').then((m) => m.HistLactacoesPage) },
];

// Health: menu, medicines, applications.
const sanidade: Routes = [
  { path: 'sanidade', loadComponent: () => import('./sanidade/sanidade.page').then((m) => m.SanidadePage) },
  { path: 'cad-medicamentos', loadComponent: () => import('./cad-medicamentos/cad-medicamentos.page').then((m) => m.CadMedicamentosPage) },
  { path: 'lanc-medicamento', loadComponent: () => import('./cad-medicamentos/lanc-medicamento.page').then((m) => m.LancMedicamentoPage) },
  { path: 'lanc-medicamento/:id', loadComponent: () => import('./cad-medicamentos/lanc-medicamento.page').then((m) => m.LancMedicamentoPage) },
  { path: 'aplic-med', loadComponent: () => import('./aplic-med/aplic-med.page').then((m) => m.AplicMedPage) },
  { path: 'aplic-med/:chamador/:idanimal/:identific/:dataap/:rota', loadComponent: () => import('./aplic-med/aplic-med.page').then((m) => m.AplicMedPage) },
  { path: 'hist-med', loadComponent: () => import('./hist-med/hist-med.page').then((m) => m.HistMedPage) },
  { path: 'hist-med/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./hist-med/hist-med.page').then((m) => m.HistMedPage) },
];

// Movements and exits: internal moves, exits, causes of death.
const movimentacoes: Routes = [
  { path: 'movimentacoes', loadComponent: () => import('./movimentacoes/movimentacoes.page').then((m) => m.MovimentacoesPage) },
  // Sale and death entry; the bare form is declared only.
  { path: 'lanc-mov', loadComponent: () => import('./lanc-mov/lanc-mov.page').then((m) => m.LancMovPage) },
  { path: 'lanc-mov/:chamador/:tipo/:rota', loadComponent: () => import('./lanc-mov/lanc-mov.page').then((m) => m.LancMovPage) },
  { path: 'lanc-mov/:chamador/:idanimal/:identific/:datavenda/:tipo/:rota', loadComponent: () => import('./lanc-mov/lanc-mov.page').then((m) => m.LancMovPage) },
  { path: 'hist-baixa', loadComponent: () => import('./hist-baixa/hist-baixa.page').then((m) => m.HistBaixaPage) },
  { path: 'hist-baixa/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./hist-baixa/hist-baixa.page').then((m) => m.HistBaixaPage) },
  { path: 'causas-morte', loadComponent: () => import('./causas-morte/causas-morte.page').then((m) => m.CausasMortePage) },
  { path: 'lanc-causamorte', loadComponent: () => import('./lanc-causamorte/lanc-causamorte.page').then((m) => m.LancCausamortePage) },
  { path: 'lanc-causamorte/:id', loadComponent: () => import('./lanc-causamorte/lanc-causamorte.page').then((m) => m.LancCausamortePage) },
  { path: 'mov-internas', loadComponent: () => import('./mov-internas/mov-internas.page').then((m) => m.MovInternasPage) },
  { path: 'lanc-mov-interna', loadComponent: () => import('./lanc-mov-interna/lanc-mov-interna.page').then((m) => m.LancMovInternaPage) },
  { path: 'lanc-mov-interna/:chamador/:idanimal/:identific/:datamov/:rota', loadComponent: () => import('./lanc-mov-interna/lanc-mov-interna.page').then((m) => m.LancMovInternaPage) },
  { path: 'hist-mov', loadComponent: () => import('./hist-mov/hist-mov.page').then((m) => m.HistMovPage) },
  { path: 'hist-mov/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./hist-mov/hist-mov.page').then((m) => m.HistMovPage) },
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
const cadTarefas = () => import('./cad-tarefas/cad-tarefas.page').then((m) => m.CadTarefasPage);
const lancTarefa = () => import('./cad-tarefas/lanc-tarefa.page').then((m) => m.LancTarefaPage);
const manejoPersonalizado = () => import('./manejo-personalizado/manejo-personalizado.page').then((m) => m.ManejoPersonalizadoPage);
const manejo: Routes = [
  { path: 'manejo', loadComponent: () => import('./manejo/manejo.page').then((m) => m.ManejoPage) },
  // The animal record's return; the form with a caller and a code is declared only.
  { path: 'manejo/:chamador', loadComponent: () => import('./manejo/manejo.page').then((m) => m.ManejoPage) },
  { path: 'manejo/:chamador/:rota', loadComponent: () => import('./manejo/manejo.page').then((m) => m.ManejoPage) },
  { path: 'manejo/:chamador/:idanimal/:identific/:rota', loadComponent: () => import('./manejo/manejo.page').then((m) => m.ManejoPage) },
  { path: 'manejo/:chamador/:idanimal/:identific/:data/:rota', loadComponent: () => import('./manejo/manejo.page').then((m) => m.ManejoPage) },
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
  { path: 'cad-tarefas', loadComponent: cadTarefas },
  { path: 'cad-tarefas/:chamador', loadComponent: cadTarefas },
  { path: 'cad-tarefas/:chamador/:idanimal/:identific/:data', loadComponent: cadTarefas },
  { path: 'lanc-tarefa', loadComponent: lancTarefa },
  { path: 'lanc-tarefa/:id', loadComponent: lancTarefa },
  { path: 'lanc-tarefa/:chamador/:idanimal/:identific/:data', loadComponent: lancTarefa },
  { path: 'manejo-personalizado', loadComponent: manejoPersonalizado },
  { path: 'manejo-personalizado/:chamador', loadComponent: manejoPersonalizado },
  { path: 'manejo-personalizado/:chamador/:rota', loadComponent: manejoPersonalizado },
  { path: 'manejo-personalizado/:chamador/:idanimal/:identific/:rota', loadComponent: manejoPersonalizado },
  { path: 'manejo-personalizado/:chamador/:idanimal/:identific/:data/:rota', loadComponent: manejoPersonalizado },
];

// Panels, work lists and reports.
const paineis: Routes = [
  { path: 'painelg', loadComponent: () => import('./painelg/painelg.page').then((m) => m.PainelgPage) },
  // The panel ignores the grouping segment.
  { path: 'painelg/:filtroselecao', loadComponent: () => import('./painelg/painelg.page').then((m) => m.PainelgPage) },
  // Work lists; the bare form and the one with ':var1' are declared only.
  { path: 'lanc-coletivo', loadComponent: () => import('./lanc-coletivo/lanc-coletivo.page').then((m) => m.LancColetivoPage) },
  { path: 'lanc-coletivo/:acao/:rotap/:filtro', loadComponent: () => import('./lanc-coletivo/lanc-coletivo.page').then((m) => m.LancColetivoPage) },
  { path: 'lanc-coletivo/:acao/:rotap/:filtro/:var1', loadComponent: () => import('./lanc-coletivo/lanc-coletivo.page').then((m) => m.LancColetivoPage) },
  { path: 'relatorios', loadComponent: () => import('./relatorios/relatorios.page').then((m) => m.RelatoriosPage) },
  { path: 'pdiagnostico', loadComponent: () => import('./pdiagnostico/pdiagnostico.page').then((m) => m.PdiagnosticoPage) },
  { path: 'pmatgestantes', loadComponent: () => import('./pmatgestantes/pmatgestantes.page').then((m) => m.PmatgestantesPage) },
];

// Reference data registers: each list, its form (new, or one row by id), and the general registrations menu.
const cadastros: Routes = [
  { path: 'cad-grupos', loadComponent: () => import('./cad-grupos/cad-grupos.page').then((m) => m.CadGruposPage) },
  { path: 'lanc-grupo', loadComponent: () => import('./cad-grupos/lanc-grupo.page').then((m) => m.LancGrupoPage) },
  { path: 'lanc-grupo/:id', loadComponent: () => import('./cad-grupos/lanc-grupo.page').then((m) => m.LancGrupoPage) },
  { path: 'cad-lotes', loadComponent: () => import('./cad-lotes/cad-lotes.page').then((m) => m.CadLotesPage) },
  { path: 'lanc-lote', loadComponent: () => import('./cad-lotes/lanc-lote.page').then((m) => m.LancLotePage) },
  { path: 'lanc-lote/:id', loadComponent: () => import('./cad-lotes/lanc-lote.page').then((m) => m.LancLotePage) },
  { path: 'cad-pastos', loadComponent: () => import('./cad-pastos/cad-pastos.page').then((m) => m.CadPastosPage) },
  { path: 'lanc-pasto', loadComponent: () => import('./cad-pastos/lanc-pasto.page').then((m) => m.LancPastoPage) },
  { path: 'lanc-pasto/:id', loadComponent: () => import('./cad-pastos/lanc-pasto.page').then((m) => m.LancPastoPage) },
  { path: 'cad-retiros', loadComponent: () => import('./cad-retiros/cad-retiros.page').then((m) => m.CadRetirosPage) },
  { path: 'lanc-retiro', loadComponent: () => import('./cad-retiros/lanc-retiro.page').then((m) => m.LancRetiroPage) },
  { path: 'lanc-retiro/:id', loadComponent: () => import('./cad-retiros/lanc-retiro.page').then((m) => m.LancRetiroPage) },
  { path: 'cad-funcionarios', loadComponent: () => import('./cad-funcionarios/cad-funcionarios.page').then((m) => m.CadFuncionariosPage) },
  { path: 'lanc-funcionario', loadComponent: () => import('./cad-funcionarios/lanc-funcionario.page').then((m) => m.LancFuncionarioPage) },
  { path: 'lanc-funcionario/:id', loadComponent: () => import('./cad-funcionarios/lanc-funcionario.page').then((m) => m.LancFuncionarioPage) },
  { path: 'cadastros-gerais', loadComponent: () => import('./cadastros-gerais/cadastros-gerais.page').then((m) => m.CadastrosGeraisPage) },
];

// Synchronisation.
const sincronizacao: Routes = [
  { path: 'sincronizacao', loadComponent: () => import('./sincronizacao/sincronizacao.page').then((m) => m.SincronizacaoPage) },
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
