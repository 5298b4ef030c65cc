import { Network, type NetworkPlugin } from '@capacitor/network';

/**
 * Reports the phone's connection from the Network plugin: its state now, then each change. Loaded on
 * its own after start-up; until the first report the device counts as online, so a call is never
 * refused on a guess.
 */
export async function informaRede(
  muda: (online: boolean) => void,
  rede: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network,
): Promise<void> {
  try {
    await rede.addListener('networkStatusChange', (s) => muda(s.connected));
    muda((await rede.getStatus()).connected);
  } catch {
    // No answer from the plugin: the calls themselves tell when there is no connection.
  }
}
