import type { AuthService } from './auth-service';
import type { PushService } from './push-service';
import type { EnqueteService } from './enquete-service';
import type { AssembleiaService } from './assembleia-service';
import type { PageName } from '../app/page-names';

export interface MenuItem {
  icon: string;
  descricao: string;
  page: PageName;
  qt: number;
  texto: string;
}

export interface MenuGroup {
  menu: string;
  itens: MenuItem[];
}

/** Builds the permission-gated home menu. (Being filled in: signatures are fixed.) */
export class MenuService {
  menu: MenuGroup[] = [];
  constructor(
    readonly deps: { auth: AuthService; push: PushService; enquetes: EnqueteService; assembleias: AssembleiaService },
  ) {}
  construirMenu(): Promise<void> {
    throw new Error('todo');
  }
  refreshNotificacao(): void {
    throw new Error('todo');
  }
}
