import type { Log } from '../ports';
import { ConsoleLog } from '../web/log';

/** On the device the WebView console goes to logcat / the Xcode console; the same redaction applies. */
export function createDeviceLog(): Log {
  return new ConsoleLog(console, '[lumerra] ');
}
