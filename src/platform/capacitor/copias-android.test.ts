// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Built from this file's own place, three folders below the project root, so the working directory
 * of the test run does not matter.
 */
const MAIN = join(dirname(fileURLToPath(import.meta.url)), '../../../android/app/src/main');

function xml(caminho: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(join(MAIN, caminho), 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document with a parsererror element,
  // which would otherwise look like missing rules.
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
}

/** What must never reach a backup or a new phone: the two stores and the downloaded attachments. */
const FORA = ['sharedpref:WSSecureStorageSharedPreferences.xml', 'sharedpref:CapacitorStorage.xml', 'file:.'];

describe('Android backups', () => {
  it('the manifest names both rule files', () => {
    const app = xml('AndroidManifest.xml').querySelector('application')!;
    expect([
      app.getAttribute('android:dataExtractionRules'),
      app.getAttribute('android:fullBackupContent'),
    ]).toEqual(['@xml/data_extraction_rules', '@xml/backup_rules']);
  });

  // Android 12 and later read the first file, with separate sections for cloud backup and device
  // transfer; earlier versions read the second. Each section needs the full list.
  it.each([
    ['res/xml/data_extraction_rules.xml', 'cloud-backup'],
    ['res/xml/data_extraction_rules.xml', 'device-transfer'],
    ['res/xml/backup_rules.xml', 'full-backup-content'],
  ])(
    '%s, %s: leaves out the stores and the attachments folder, and takes nothing back in',
    (arquivo, secao) => {
      const regras = xml(arquivo).querySelector(secao)!;
      expect(regras).not.toBeNull();
      const fora = [...regras.querySelectorAll('exclude')].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // A section may exclude more than FORA, but leaving out one of its entries fails.
      expect(fora).toEqual(expect.arrayContaining(FORA));
      expect(regras.querySelectorAll('include')).toHaveLength(0);
    },
  );
});
