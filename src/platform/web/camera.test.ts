// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FalhaFoto } from '../camera';
import { cameraWeb } from './camera';

/** The file input the chooser opened, as the page holds it. */
function seletor(): HTMLInputElement {
  // Searches the whole body and demands exactly one input, so a chooser left behind by an earlier
  // call fails here too.
  const inputs = document.body.querySelectorAll('input[type="file"]');
  expect(inputs).toHaveLength(1);
  return inputs[0] as HTMLInputElement;
}

/**
 * An own property shadows the input's files getter, since the real setter takes only a FileList.
 * It must be set before the event, because the change listener reads files[0] at once.
 */
function escolhe(input: HTMLInputElement, arquivo: File): void {
  Object.defineProperty(input, 'files', { value: [arquivo], configurable: true });
  input.dispatchEvent(new Event('change'));
}

// Emptying the body keeps an input left by a failed test from breaking the count in seletor.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser camera', () => {
  it.each([
    ['camera', 'environment'],
    ['galeria', null],
  ] as const)(
    'opens a chooser of pictures only for %s (capture %s), hidden, and takes it away after',
    async (origem, capture) => {
      const camera = cameraWeb();
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
      const pedido = camera.foto(origem);
      // No await is needed first: foto appends and clicks the input synchronously, before it
      // returns its promise.
      const input = seletor();
      expect([input.accept, input.hidden, input.getAttribute('capture')]).toEqual(['image/*', true, capture]);
      expect(click).toHaveBeenCalledTimes(1);
      input.dispatchEvent(new Event('cancel'));
      expect(await pedido).toBeUndefined();
      expect(document.body.querySelectorAll('input')).toHaveLength(0);
    },
  );

  it('a chooser never answered gives way to the next one, which still delivers', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const camera = cameraWeb();
    const primeiro = camera.foto('galeria');
    // The second call cancels the pending first one, which resolves it with undefined and removes
    // its input, so seletor finds just the new one.
    const segundo = camera.foto('galeria');
    expect(await primeiro).toBeUndefined();
    seletor().dispatchEvent(new Event('cancel'));
    expect(await segundo).toBeUndefined();
  });

  it('a file the browser cannot read as a picture is refused as no picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // The stub makes decoding fail whatever the file holds, which is the step that foto reports as
    // naoImagem.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('bad image', 'InvalidStateError')),
    );
    const camera = cameraWeb();
    const pedido = camera.foto('galeria');
    escolhe(seletor(), new File(['não é foto'], 'notas.txt', { type: 'text/plain' }));
    // The catch turns the rejection into a value, so class and fields can both be checked; a foto
    // that resolved would fail the class check.
    const falha = await pedido.catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(FalhaFoto);
    expect(falha).toMatchObject({ motivo: 'naoImagem', origem: 'galeria' });
  });
});
