/*
 * Turns the plugin's push events into plain callbacks and asks for permission. Add the listeners
 * before calling `requestPermission`: registering is what brings the token or error event.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushMessage, PushPort } from '../ports';

/** The device's push-messaging service. */
export class DevicePush implements PushPort {
  readonly available = true;

  async onToken(listener: (token: string) => void): Promise<void> {
    await PushNotifications.addListener('registration', (t) => listener(t.value));
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    // Only the data payload is passed on, and a notification without one gives an empty object.
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener({ data: (n.data ?? {}) as Record<string, unknown> }),
    );
  }

  async onError(listener: (error: unknown) => void): Promise<void> {
    await PushNotifications.addListener('registrationError', (e) => listener(e));
  }

  /** Asks once; registration (and so the token notice) follows only when the user allows it. */
  async requestPermission(): Promise<void> {
    let status = await PushNotifications.checkPermissions();
    // A user who has already answered is not asked again; an earlier refusal goes straight to the
    // error below.
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    if (status.receive !== 'granted') throw new Error('permissão de notificações negada');
    await PushNotifications.register();
  }
}
