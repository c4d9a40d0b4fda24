import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  abertura,
  abrirFazenda,
  excluirFazenda,
  listarFazendas,
  MSG_EXCLUIR_COM_ANIMAIS,
  MSG_EXCLUIR_FAZENDA,
  MSG_SEM_VERSAO_MULTI,
  temAnimais,
  type Fazenda,
} from '../../providers/fazendas/fazendas';
import { MenuLateralService } from '../../providers/menu-lateral.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { PECAS_LISTA } from '../compartilhado/lista-fazenda';
import { MSG_ERRO_EXCLUIR } from '../compartilhado/mensagens';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';

/** The farms of the device: open one, add or edit one, delete one with all its data. */
@Component({
  selector: 'app-cadfazendas',
  templateUrl: 'cadfazendas.page.html',
  styleUrls: ['cadfazendas.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PECAS_LISTA],
})
export class CadfazendasPage extends PaginaFazenda {
  private readonly varglobais = inject(VarglobaisService);
  private readonly menuLateral = inject(MenuLateralService);
  readonly tela = telaFazenda();

  private readonly lista = this.tela.leituraConexao<Fazenda[]>([]);
  readonly registros = this.lista.valor;

  /** The farm list needs no open farm: the connection only. */
  async abertura(): Promise<void> {
    await this.tela.conectar();
    void this.ListarFazendas();
  }

  ListarFazendas(): Promise<unknown> {
    return this.lista.ler(listarFazendas);
  }

  /**
   * Makes the farm the open one (the edition of its herd code in a multi-herd build) and returns home.
   * One farm action at a time: a row tapped while a farm is being opened or deleted is ignored, or
   * the farm being deleted would be written back as the open one once its rows are gone.
   */
  abrir(f: Fazenda): Promise<void> {
    return this.tela.gravacao(() => this.abrirFazenda(f));
  }

  private async abrirFazenda(f: Fazenda): Promise<void> {
    const a = abertura(this.varglobais.estado(), f.rebanho);
    if (a.recusada) {
      await this.tela.alerta(MSG_SEM_VERSAO_MULTI);
      return;
    }
    if (a.mult_rebanho !== undefined) {
      this.varglobais.informa_mult_rebanho(a.mult_rebanho);
      this.varglobais.sel_software(a.software);
    }
    this.varglobais.sel_retiro('');
    if (await this.tela.gravarConexao((e) => abrirFazenda(e.con, f), { sucesso: null })) this.voltar();
    void this.menuLateral.checa_fazenda_aberta();
  }

  /** Deletes the farm with every row of it, after one or two confirmations; no farm is open afterwards. */
  excluir(id: number): Promise<void> {
    return this.tela.gravacao(() => this.excluirFazenda(id));
  }

  private async excluirFazenda(id: number): Promise<void> {
    if (!(await this.tela.confirmar(MSG_EXCLUIR_FAZENDA))) return;
    const segue = await this.tela.verificarConexao(
      async (con) => ((await temAnimais(con, id)) && !(await this.tela.confirmar(MSG_EXCLUIR_COM_ANIMAIS)) ? false : undefined),
      MSG_ERRO_EXCLUIR,
    );
    if (!segue || !(await this.tela.gravarConexao((e) => excluirFazenda(e.con, id), { sucesso: null, falha: MSG_ERRO_EXCLUIR }))) return;
    this.varglobais.sel_retiro('');
    void this.menuLateral.checa_fazenda_aberta();
    void this.ListarFazendas();
  }

  consultar(id: number): void {
    this.tela.abrir(['fazenda', String(id)]);
  }

  adFazenda(): void {
    this.tela.abrir(['fazenda']);
  }

  voltar(): void {
    this.tela.voltar(['home']);
  }
}
