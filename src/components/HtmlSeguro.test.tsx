// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HtmlSeguro } from './HtmlSeguro';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One paragraph with a link around bold text, and an image map with a web address and a script
 * address, so that taps on nested text, on an area and on an unusable address can all be tried.
 */
const MAPA =
  '<p>Veja a <a href="https://h.example/regimento"><b>planta</b></a>.</p>' +
  '<img src="https://h.example/planta.png" usemap="#planta" alt="Planta">' +
  '<map name="planta">' +
  '<area shape="rect" coords="0,0,50,50" href="https://h.example/bloco-a" alt="Bloco A">' +
  '<area shape="rect" coords="50,0,99,50" href="javascript:alert(1)" alt="Bloco B">' +
  '</map>';

describe('HtmlSeguro', () => {
  let host: HTMLDivElement;
  let root: Root;
  let abertos: string[];

  beforeEach(async () => {
    abertos = [];
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // `abrir` only notes the addresses it is given, in order, so a test can tell what would have
    // been opened.
    await act(() => root.render(createElement(HtmlSeguro, { html: MAPA, abrir: (u) => abertos.push(u) })));
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  /** Clicks as a tap would, and tells whether the page would have followed the address itself. */
  function toca(el: Element): boolean {
    // It must bubble to reach the handler on the wrapping element, and be cancelable, or
    // preventDefault() would leave defaultPrevented false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(ev);
    return !ev.defaultPrevented;
  }

  it.each([
    ['a link, tapped on its inner text', 'a b', ['https://h.example/regimento']],
    ['an image-map area', 'area[alt="Bloco A"]', ['https://h.example/bloco-a']],
    ['an area whose address was not a web one', 'area[alt="Bloco B"]', []],
  ])('%s opens only outside the app, never in its own page', (_caso, seletor, esperado) => {
    const el = host.querySelector(seletor);
    expect(el).not.toBeNull();
    // Even when there is no address to open, the tap on the area is stopped; only `abertos`
    // differs between the cases.
    expect(toca(el!)).toBe(false);
    expect(abertos).toEqual(esperado);
  });

  it('a tap on plain text does nothing', () => {
    // No link encloses the paragraph, so the handler returns before preventDefault().
    expect(toca(host.querySelector('p')!)).toBe(true);
    expect(abertos).toEqual([]);
  });
});
