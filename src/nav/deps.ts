import type { Api } from '../providers/api';
import type { Timers } from '../platform/ports';
import type { AuthService } from '../providers/auth-service';
import type { PushService } from '../providers/push-service';
import type { MenuService } from '../providers/menu-service';
import type { AssembleiaService } from '../providers/assembleia-service';
import type { EnqueteService } from '../providers/enquete-service';
import type { OcorrenciaService } from '../providers/ocorrencia-service';
import type { NavPort } from './nav-types';
import type { Ui } from '../platform/ui';
import type { Navegador } from '../platform/navegador';
import type { Anexos } from '../platform/anexos';
import type { Clipboard } from '../platform/clipboard';
import type { Camera } from '../platform/camera';
import type {
  AppPort,
  Clock,
  CredentialStore,
  KeyValueStore,
  Log,
  PushPort,
  StatusBarPort,
} from '../platform/ports';

/** The app's container, built once in src/app. Page factories pick the few pieces each model needs. */
export interface Deps {
  api: Api;
  auth: AuthService;
  push: PushService;
  menu: MenuService;
  assembleias: AssembleiaService;
  enquetes: EnqueteService;
  ocorrencias: OcorrenciaService;
  nav: NavPort;
  ui: Ui;
  log: Log;
  clock: Clock;
  /** One-shot timers (the assembly monitor's ticks, the value pad's long press); tests fire them by hand. */
  timers: Timers;
  store: KeyValueStore;
  credentials: CredentialStore;
  pushPort: PushPort;
  statusBar: StatusBarPort;
  app: AppPort;
  navegador: Navegador;
  anexos: Anexos;
  clipboard: Clipboard;
  camera: Camera;
}
