import type { AppPort, Log, PushPort, StatusBarPort } from './ports';
import type { Ui } from './ui';
import { absentPush, DevPush } from './web/push';
import { absentStatusBar } from './web/status-bar';
import { WebApp } from './web/app';
import type { Navegador } from './navegador';
import { navegadorWeb } from './web/navegador';
import type { Anexos } from './anexos';
import { anexosWeb } from './web/anexos';
import type { Transporte } from './transporte';
import { transporteFetch } from './web/http';
import type { Clipboard } from './clipboard';
import { clipboardWeb } from './web/clipboard';
import { cameraTardia, type Camera } from './camera';
import { uploadTardio, type Upload } from './upload';
import type { Conexao } from './conexao';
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

/** The phone's adapters (src/platform/nativo.ts), loaded before the start on Android and iOS only. */
export type Nativo = typeof import('./nativo');

/**
 * The device facilities for the platform the app runs on: the phone's when `nativo` is given. Adapters
 * load their plugin on first use, so the first screen carries none of them.
 */
export function createDevices(ui: Pick<Ui, 'toast'>, log: Log, nativo?: Nativo): Devices {
  if (nativo) return nativo.aparelhos(ui, log);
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
