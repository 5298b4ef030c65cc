import { plataforma } from './plataforma';
import type { Log } from './ports';

/**
 * New builds of the browser app. The service worker fetches a new build in the background and keeps
 * it waiting: the open page goes on with the files it started with (also those of screens not yet
 * opened), and the next start, or a reload the user asks for, runs the new one.
 */
export interface VersoesPort {
  /** Starts the service worker; `aoEsperar` is told whenever a new build is waiting. */
  vigia(aoEsperar: () => void): Promise<void>;
  /** Puts the waiting build in and reloads the page into it. */
  atualiza(): Promise<void>;
}

/**
 * The service worker's port in the browser build; none on the phone, where the app's files come with
 * the app, nor in a browser without service workers, nor under the development server (which writes
 * no worker).
 */
export async function carregaVersoes(log: Pick<Log, 'warn'>): Promise<VersoesPort | undefined> {
  if (import.meta.env.DEV || plataforma() !== 'web' || !('serviceWorker' in navigator)) return undefined;
  const { versoesDoNavegador } = await import('./web/versoes-sw');
  return versoesDoNavegador(log);
}
