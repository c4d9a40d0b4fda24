import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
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
import { alertCircleOutline, arrowBack, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { BluetoothService } from '../../providers/bluetooth.service';
import { ConexaoLeitorService } from '../../providers/conexao-leitor.service';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import { DialogosService } from '../../providers/dialogos.service';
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
import { NavegacaoService } from '../../providers/navegacao.service';
import { PortaSerialService } from '../../providers/porta-serial.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';

export const MSG_INFO_LEITOR =
  'Se você possui um leitor de brincos eletrônicos compatível com Bluetooth, você pode conectá-lo ao app e enviar as informações de leitura diretamente para o aplicativo. Após estabelecer a conexão, utilize o leitor em qualquer página de seleção ou de cadastro de um animal.';

/** Switching Bluetooth on, the paired and nearby readers, connecting one and disconnecting it. */
@Component({
  selector: 'app-bluetooth-config',
  templateUrl: 'bluetooth-config.page.html',
  styleUrls: ['bluetooth-config.page.scss'],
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
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly bluetooth = inject(BluetoothService);
  private readonly porta = inject(PortaSerialService);
  private readonly conexao = inject(ConexaoLeitorService);
  private readonly alertCtrl = inject(AlertController);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);

  @ViewChild('testInput') testInput?: IonInput;

  readonly SEM_NOME = SEM_NOME;
  readonly SEM_ENDERECO = SEM_ENDERECO;

  bluetooth_enabled = true;
  connected = false;
  current_device_name = '';
  current_device_address = '';
  idfazenda: number | undefined;

  private readonly listas = new ListaDispositivos();
  private con?: Conexao;
  private dialogo?: HTMLIonAlertElement;
  private readonly noticias: Subscription;

  constructor() {
    addIcons({ arrowBack, informationCircleOutline, checkmarkCircle, alertCircleOutline });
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
    try {
      this.con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    try {
      await this.porta.enable();
    } catch (e) {
      console.error(e);
      this.bluetooth_enabled = false;
      return;
    }
    this.bluetooth_enabled = true;
    void this.testarConexao();
    void this.showDevices();
  }

  /** A connection already up is shown with the stored reader's name and address. */
  private async testarConexao(): Promise<void> {
    try {
      await this.bluetooth.TestConnection();
    } catch {
      this.connected = false;
      return;
    }
    this.connected = true;
    if (!this.con) return;
    try {
      const guardado = await lerLeitor(this.con);
      if (guardado === undefined) return;
      const { nome, endereco } = lerTextoLeitor(guardado);
      this.current_device_name = nome;
      this.current_device_address = endereco;
    } catch (e) {
      console.error(e);
    }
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

  async connect(d: Dispositivo): Promise<void> {
    await this.fecharDialogo();
    const dialogo = await this.alertCtrl.create({
      header: `Conectando em ${nomeExibido(d)}`,
      message: 'Tentando conectar, aguarde...',
      backdropDismiss: false,
      buttons: [{ text: 'Cancelar', role: 'cancel', handler: () => void this.cancelar(dialogo) }],
    });
    this.dialogo = dialogo;
    await dialogo.present();
    this.connectToDevice(d);
  }

  /** One series of attempts for this reader, in place of any other. */
  connectToDevice(d: Dispositivo): void {
    // The new series ends the link of the one it replaces.
    this.connected = false;
    this.conexao.conectar(d);
  }

  async disconnect(): Promise<void> {
    await this.conexao.desconectar();
    this.connected = false;
    void this.showDevices();
  }

  info(): void {
    void this.dialogos.alerta(MSG_INFO_LEITOR, 'Info ');
  }

  voltar(): void {
    void this.nav.abrir(['home'], { voltar: true });
  }

  private async cancelar(dialogo: HTMLIonAlertElement): Promise<void> {
    if (this.dialogo === dialogo) this.dialogo = undefined;
    await this.conexao.cancelar();
  }

  private aoNoticiar(n: NoticiaConexao): void {
    if (n.tipo === 'conectado') {
      this.current_device_name = n.dispositivo.name ?? '';
      this.current_device_address = n.dispositivo.address;
      // Closing the dialog gives the focus back to its opener, so the field takes it afterwards.
      void this.fecharDialogo().then(() => this.testInput?.setFocus());
      this.connected = true;
      this.listas.retirar(n.dispositivo.address);
    } else if (n.tipo === 'perdida') {
      this.connected = false;
    }
  }

  private async fecharDialogo(): Promise<void> {
    const d = this.dialogo;
    this.dialogo = undefined;
    try {
      await d?.dismiss();
    } catch (e) {
      console.error(e);
    }
  }
}
