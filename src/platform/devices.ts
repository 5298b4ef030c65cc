import { Capacitor } from '@capacitor/core';
import type { AppPort, Log, PushPort, StatusBarPort } from './ports';
import type { Ui } from './ui';
import { DevicePush } from './capacitor/push';
import { deviceStatusBar } from './capacitor/status-bar';
import { DeviceApp } from './capacitor/app';
import { absentPush, DevPush } from './web/push';
import { absentStatusBar } from './web/status-bar';
import { WebApp } from './web/app';
import type { Navegador } from './navegador';
import { navegadorDoAparelho } from './capacitor/navegador';
import { navegadorWeb } from './web/navegador';
import { pastaDeAnexos, type Anexos } from './anexos';
import { anexosWeb } from './web/anexos';
import type { Transporte } from './transporte';
import { transporteFetch } from './web/http';
import { transporteNativo } from './capacitor/http';
import { anexosDoAparelho } from './capacitor/anexos';
import type { Clipboard } from './clipboard';
import { clipboardDoAparelho } from './capacitor/clipboard';
import { clipboardWeb } from './web/clipboard';
import { plataforma } from './plataforma';
import { cameraTardia, type Camera } from './camera';
import { uploadTardio, type Upload } from './upload';
import { conexaoInformada, type Conexao } from './conexao';
import { conexaoDoNavegador } from './web/conexao';

export interface Devices {
  pushPort: PushPort;
  statusBar: StatusBarPort;
  app: AppPort;
  navegador: Navegador;
  anexos: Anexos;
  /** How the server is reached: fetch in the browser, native HTTP on the phone. */
  transporte: Transporte;
  clipboard: Clipboard;
  camera: Camera;
  upload: Upload;
  /** Online or not, and when that changes. */
  conexao: Conexao;
}

/**
 * The device facilities for the platform the app runs on. Adapters load their plugin on first use,
 * so the first screen carries none of them.
 */
export function createDevices(ui: Pick<Ui, 'toast'>, log: Log): Devices {
  const pasta = pastaDeAnexos(plataforma());
  if (Capacitor.isNativePlatform()) {
    return {
      pushPort: new DevicePush(),
      statusBar: deviceStatusBar,
      app: new DeviceApp(),
      navegador: navegadorDoAparelho,
      anexos: pasta ? anexosDoAparelho(pasta, ui, log) : anexosWeb(navegadorDoAparelho, ui, log),
      clipboard: clipboardDoAparelho,
      transporte: transporteNativo(),
      camera: cameraTardia(() => import('./capacitor/camera').then((m) => m.cameraDoAparelho)),
      upload: uploadTardio(() => import('./capacitor/upload').then((m) => m.uploadDoAparelho)),
      conexao: conexaoInformada(true, (muda) => {
        import('./capacitor/conexao').then((m) => m.informaRede(muda)).catch(() => undefined);
      }),
    };
  }
  return {
    pushPort: __DEV_PUSH__ ? new DevPush(`${__API_HOST__}/dev/push`) : absentPush,
    statusBar: absentStatusBar,
    app: new WebApp(),
    navegador: navegadorWeb,
    anexos: anexosWeb(navegadorWeb, ui, log, (url, init) => window.fetch(url, init)),
    clipboard: clipboardWeb(),
    transporte: transporteFetch((url, init) => window.fetch(url, init)),
    camera: cameraTardia(() => import('./web/camera').then((m) => m.cameraWeb())),
    upload: uploadTardio(() =>
      import('./web/upload').then((m) => m.uploadWeb((url, init) => window.fetch(url, init))),
    ),
    conexao: conexaoDoNavegador(window),
  };
}
