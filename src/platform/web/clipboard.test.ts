// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { clipboardWeb } from './clipboard';

/** A navigator whose clipboard does what the case says; `undefined` for none at all. */
function nav(writeText?: (t: string) => Promise<void>): Navigator {
  return { clipboard: writeText ? { writeText } : undefined } as unknown as Navigator;
}

describe('the browser clipboard', () => {
  it('uses the clipboard API when it takes the text', async () => {
    const writeText = vi.fn(async () => {});
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    await clipboardWeb(document, nav(writeText)).copiar('2379');
    expect(writeText).toHaveBeenCalledWith('2379');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', nav(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['absent (no secure context)', nav()],
  ])('falls back to copying a selected hidden field when the API is %s', async (_c, n) => {
    let selecionado: string | undefined;
    // jsdom has no execCommand of its own: this one reads the field in the page at the time.
    document.execCommand = vi.fn(() => {
      selecionado = document.querySelector('textarea')?.value;
      return true;
    });
    await clipboardWeb(document, n).copiar('34191.79001');
    expect(selecionado).toBe('34191.79001');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way copies', async () => {
    document.execCommand = vi.fn(() => false);
    await expect(clipboardWeb(document, nav()).copiar('x')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });
});
