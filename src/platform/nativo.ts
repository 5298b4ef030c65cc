// The phone's adapters, in a chunk of their own: the browser build never loads them, and on Android and
// iOS they load (from the app's own files) before the start.
import type { Log } from './ports';
import type { Ui } from './ui';
import type { Devices } from './devices';
import type { Lojas } from './stores';
import { PreferencesKeyValueStore } from './capacitor/kv-store';
import { DeviceCredentialStore } from './capacitor/credential-store';
import { createDeviceLog } from './capacitor/log';
import { DevicePush } from './capacitor/push';
import { deviceStatusBar } from './capacitor/status-bar';
import { DeviceApp } from './capacitor/app';
import { navegadorDoAparelho } from './capacitor/navegador';
import { transporteNativo } from './capacitor/http';
import { anexosDoAparelho } from './capacitor/anexos';
import { clipboardDoAparelho } from './capacitor/clipboard';
import { pastaDeAnexos } from './anexos';
import { anexosWeb } from './web/anexos';
import { plataforma } from './plataforma';
import { cameraTardia } from './camera';
import { uploadTardio } from './upload';
import { conexaoInformada } from './conexao';

/**
 * The credential store works on the same key-value store instance that is handed out as `store`,
 * so both must keep coming from one call.
 */
export function lojas(): Lojas {
  const store = new PreferencesKeyValueStore();
  return { store, credentials: new DeviceCredentialStore(store), log: createDeviceLog() };
}

/**
 * createDevices returns this set instead of the web one when the phone's chunk was loaded. Camera
 * and upload are given as import functions, which keeps their modules out of this chunk.
 */
export function aparelhos(ui: Pick<Ui, 'toast'>, log: Log): Devices {
  // Without a folder for the platform, attachments fall back to the web adapter, still opening
  // through the device's browser.
  const pasta = pastaDeAnexos(plataforma());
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
      // Not awaited, so the devices are returned at once with the connection taken as online. A
      // first report of true then reaches no listener, while false flips the state and tells them.
      // If the module fails to load, the state just stays true.
      import('./capacitor/conexao').then((m) => m.informaRede(muda)).catch(() => undefined);
    }),
  };
}
