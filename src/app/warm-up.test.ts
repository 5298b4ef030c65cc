import { describe, expect, it, vi } from 'vitest';

// The side menu is a view; here only whether its code is asked for matters.
const sideMenu = vi.hoisted(() => vi.fn());
vi.mock('./SideMenu', () => {
  sideMenu();
  return {};
});

import { warmHomeOnFirstInput } from './warm-up';

function setup() {
  const target = new EventTarget();
  const nav = { preload: vi.fn() };
  const idle = vi.fn(() => () => {});
  return { target, nav, idle, stop: warmHomeOnFirstInput(target, nav, idle) };
}

describe('warmHomeOnFirstInput', () => {
  it.each(['pointerdown', 'keydown', 'focusin'])('gets Home ready at the first %s, once', async (type) => {
    const { target, nav, idle } = setup();
    expect(nav.preload).not.toHaveBeenCalled();

    target.dispatchEvent(new Event(type));
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('keydown'));

    expect(nav.preload).toHaveBeenCalledTimes(1);
    expect(nav.preload).toHaveBeenCalledWith('home');
    // The pictures wait for an idle moment, one at a time.
    expect(idle).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(sideMenu).toHaveBeenCalled());
  });

  it('does nothing once stopped before any input', () => {
    const { target, nav, idle, stop } = setup();
    stop();
    target.dispatchEvent(new Event('focusin'));
    expect(nav.preload).not.toHaveBeenCalled();
    expect(idle).not.toHaveBeenCalled();
  });
});
