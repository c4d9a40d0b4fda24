// The flow of a screen about the open farm and no animal (panels, menus, lists, forms):
// entering (connection and open farm, the farm line for the header), reads where the latest
// one wins, errors by class, one save at a time and return by path.
//
//   export class MeuPainelPage extends PaginaFazenda {
//     readonly tela = telaFazenda();
//     readonly figuras = this.tela.leitura<Figuras>(FIGURAS_VAZIAS);
//     async abertura() {
//       if (!(await this.tela.entrar())) return;
//       await this.figuras.ler((con, idfazenda) => contarFiguras(con, idfazenda, this.tela.estado()));
//     }
//     gravacao() { return this.tela.gravacao(() => this.gravar()); }
//     private async gravar() {
//       if (!(await this.tela.verificar((con, idfazenda) => checarAlgo(con, idfazenda, this.form())))) return;
//       if (await this.tela.gravar(({ con, agora }, idfazenda) => gravarAlgo(con, idfazenda, this.form(), agora()))) this.voltar();
//     }
//     voltar() { this.tela.voltar(CAMINHO_VOLTA); }
//   }
//   template: <app-cabecalho titulo="..." [fazenda]="tela.fazenda()" (voltar)="voltar()" />
//
// Errors by class: a refusal of a check is shown; an optional read is logged and gives its
// default; a check that fails, a write that fails or a missing connection shows the action's
// failure text ("Erro ao gravar" unless given) and keeps the form.
import { inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DatabaseService } from '../../providers/database.service';
import { DialogosService } from '../../providers/dialogos.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { TelaFazenda } from './fluxo-fazenda';

export { LeituraConexao, LeituraFazenda, PaginaFazenda, TelaFazenda, UltimaLeitura, conseguiu, mudarCampo, type DependenciasTelaFazenda } from './fluxo-fazenda';

/** The farm-screen flow of a page; call it from a field initializer (it injects the app's services). */
export function telaFazenda(): TelaFazenda {
  addIcons({ arrowBack });
  const database = inject(DatabaseService);
  const varglobais = inject(VarglobaisService);
  const nav = inject(NavegacaoService);
  return new TelaFazenda({
    getDB: () => database.getDB(),
    selec_fazenda: () => varglobais.selec_fazenda(),
    dialogos: inject(DialogosService),
    abrir: (caminho, opcoes) => nav.abrir(caminho, opcoes),
    endereco: () => nav.endereco(),
    agora: () => varglobais.getdata('agora')!,
    estado: () => varglobais.estado(),
  });
}

