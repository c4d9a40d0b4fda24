import { ChangeDetectionStrategy, Component, OnDestroy, ViewChild, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSpinner,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { BluetoothService } from '../../providers/bluetooth.service';
import { ConexaoLeitorService } from '../../providers/conexao-leitor.service';
import type { Dispositivo } from '../../providers/leitor/porta-serial';
import {
  ListaDispositivos,
  SEM_ENDERECO,
  SEM_NOME,
  lerLeitor,
  lerTextoLeitor,
  nomeExibido,
  type NoticiaConexao,
} from '../../providers/leitor/serie-conexao';
import { PortaSerialService } from '../../providers/porta-serial.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { conseguiu, telaFazenda } from '../compartilhado/tela-fazenda';

export const MSG_INFO_LEITOR =
  'Se você possui um leitor de brincos eletrônicos compatível com Bluetooth, você pode conectá-lo ao app e enviar as informações de leitura diretamente para o aplicativo. Após estabelecer a conexão, utilize o leitor em qualquer página de seleção ou de cadastro de um animal.';

/** Switching Bluetooth on, the paired and nearby readers, connecting one and disconnecting it. */
@Component({
  selector: 'app-bluetooth-config',
  templateUrl: 'bluetooth-config.page.html',
  styleUrls: ['bluetooth-config.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CabecalhoComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonSpinner,
  ],
})
export class BluetoothConfigPage implements OnDestroy {
  private readonly bluetooth = inject(BluetoothService);
  private readonly porta = inject(PortaSerialService);
  private readonly conexao = inject(ConexaoLeitorService);
  private readonly alertCtrl = inject(AlertController);
  readonly tela = telaFazenda();

  @ViewChild('testInput') testInput?: IonInput;

  readonly SEM_NOME = SEM_NOME;
  readonly SEM_ENDERECO = SEM_ENDERECO;

  readonly bluetooth_enabled = signal(true);
  readonly connected = signal(false);
  readonly current_device_name = signal('');
  readonly current_device_address = signal('');

  private readonly listas = new ListaDispositivos();
  private dialogo?: HTMLIonAlertElement;
  private readonly noticias: Subscription;

  constructor() {
    addIcons({ informationCircleOutline, checkmarkCircle, alertCircleOutline });
    this.noticias = this.conexao.noticias.subscribe((n) => this.aoNoticiar(n));
    void this.abertura();
  }

  get paired_devices(): Dispositivo[] {
    return this.listas.pareados;
  }

  get unpaired_devices(): Dispositivo[] {
    return this.listas.disponiveis;
  }

  ionViewWillEnter(): void {
    void this.showDevices();
  }

  ionViewWillLeave(): void {
    this.listas.esvaziar();
  }

  ngOnDestroy(): void {
    this.noticias.unsubscribe();
  }

  /** Once per screen: the open farm, Bluetooth on, the connection already up, the lists. */
  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const ligado = await conseguiu(() => this.porta.enable(), true);
    this.bluetooth_enabled.set(ligado);
    if (!ligado) return;
    void this.testarConexao();
    void this.showDevices();
  }

  /** A connection already up is shown with the stored reader's name and address. */
  private async testarConexao(): Promise<void> {
    const conectado = await conseguiu(() => this.bluetooth.TestConnection());
    this.connected.set(conectado);
    if (!conectado) return;
    const guardado = await this.tela.lerOuPadraoConexao(lerLeitor, undefined);
    if (guardado === undefined) return;
    const { nome, endereco } = lerTextoLeitor(guardado);
    this.current_device_name.set(nome);
    this.current_device_address.set(endereco);
  }

  showDevices(): Promise<void> {
    return this.listas.listar({
      pareados: () => this.bluetooth.listPreviousDevices(),
      descobrir: () => this.porta.discoverUnpaired(),
    });
  }

  /** A tap on the available devices lets the platform ask the user to choose one. */
  procurar(): void {
    this.porta.escolherDispositivo();
  }

  nome(d: Dispositivo): string {
    return nomeExibido(d);
  }

  /** One action at a time: a second tap while the connecting dialog is being opened is ignored (one dialog, one series). */
  connect(d: Dispositivo): Promise<void> {
    return this.tela.gravacao(async () => {
      await this.fecharDialogo();
      const dialogo = await this.alertCtrl.create({
        header: `Conectando em ${nomeExibido(d)}`,
        message: 'Tentando conectar, aguarde...',
        cssClass: 'dialog',
        backdropDismiss: false,
        buttons: [{ text: 'Cancelar', role: 'cancel', handler: () => void this.cancelar(dialogo) }],
      });
      this.dialogo = dialogo;
      await dialogo.present();
      this.connectToDevice(d);
    });
  }

  /** One series of attempts for this reader, in place of any other. */
  connectToDevice(d: Dispositivo): void {
    // The new series ends the link of the one it replaces.
    this.connected.set(false);
    this.conexao.conectar(d);
  }

  /** One action at a time: a second tap while the disconnection runs is ignored. */
  disconnect(): Promise<void> {
    return this.tela.gravacao(async () => {
      await this.conexao.desconectar();
      this.connected.set(false);
      void this.showDevices();
    });
  }

  info(): void {
    void this.tela.alerta(MSG_INFO_LEITOR, 'Info ');
  }

  voltar(): void {
    this.tela.voltar(['home']);
  }

  private async cancelar(dialogo: HTMLIonAlertElement): Promise<void> {
    if (this.dialogo === dialogo) this.dialogo = undefined;
    await this.conexao.cancelar();
  }

  private aoNoticiar(n: NoticiaConexao): void {
    if (n.tipo === 'conectado') {
      this.current_device_name.set(n.dispositivo.name ?? '');
      this.current_device_address.set(n.dispositivo.address);
      // Closing the dialog gives the focus back to its opener, so the field takes it afterwards.
      void this.fecharDialogo().then(() => this.testInput?.setFocus());
      this.connected.set(true);
      this.listas.retirar(n.dispositivo.address);
    } else if (n.tipo === 'perdida') {
      this.connected.set(false);
    }
  }

  private async fecharDialogo(): Promise<void> {
    const d = this.dialogo;
    this.dialogo = undefined;
    await conseguiu(async () => d?.dismiss(), true);
  }
}
