import { Capacitor } from '@capacitor/core';
import type { AppPort, PushPort, StatusBarPort } from './ports';
import { DevicePush } from './capacitor/push';
import { deviceStatusBar } from './capacitor/status-bar';
import { DeviceApp } from './capacitor/app';
import { absentPush, DevPush } from './web/push';
import { absentStatusBar } from './web/status-bar';
import { WebApp } from './web/app';

/** Push, status bar and app facilities for the platform the app runs on. */
export function createDevices(): { pushPort: PushPort; statusBar: StatusBarPort; app: AppPort } {
  if (Capacitor.isNativePlatform()) {
    return { pushPort: new DevicePush(), statusBar: deviceStatusBar, app: new DeviceApp() };
  }
  return {
    pushPort: __DEV_PUSH__ ? new DevPush(`${__API_HOST__}/dev/push`) : absentPush,
    statusBar: absentStatusBar,
    app: new WebApp(),
  };
}
