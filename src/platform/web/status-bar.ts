import type { StatusBarPort } from '../ports';

/** A browser has no status bar to style. */
export const absentStatusBar: StatusBarPort = {
  available: false,
  setDefaultStyle: async () => {},
};
