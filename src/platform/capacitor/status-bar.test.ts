/*
 * Runs the status bar adapter against a fake plugin and a fake matchMedia: two calls set the style
 * twice but register one listener, and firing that listener sets it a third time.
 */
import { describe, expect, it, vi } from 'vitest';

const setStyle = vi.fn(() => Promise.resolve());
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Default: 'DEFAULT', Dark: 'DARK', Light: 'LIGHT' },
}));

describe('device status bar', () => {
  it('takes the default style at start and again at every switch of the colour scheme, listening once', async () => {
    const ouvintes: (() => void)[] = [];
    vi.stubGlobal('matchMedia', (q: string) => ({
      media: q,
      addEventListener: (_: string, f: () => void) => ouvintes.push(f),
    }));
    // Imported here, not at the top: the mock factory reads setStyle, which must be initialised
    // before the adapter pulls the plugin in.
    const { deviceStatusBar } = await import('./status-bar');
    await deviceStatusBar.setDefaultStyle();
    await deviceStatusBar.setDefaultStyle();
    expect(ouvintes).toHaveLength(1);
    ouvintes[0]();
    expect(setStyle.mock.calls).toEqual([
      [{ style: 'DEFAULT' }],
      [{ style: 'DEFAULT' }],
      [{ style: 'DEFAULT' }],
    ]);
    vi.unstubAllGlobals();
  });
});
