import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { BUILT_IN_TEXTS } from '../../src/app/core/translations/built-in-texts';
import german from '../fixtures/resources.de';
import english from '../fixtures/resources.en';

const SOURCE_ROOT = join(import.meta.dirname, '..', '..', 'src', 'app');
const BUILT_IN_FILE = join(SOURCE_ROOT, 'core', 'translations', 'built-in-texts.ts');

/** A quoted dotted upper-case text such as 'MENU.TITLE': how the templates and the code name a key. */
const KEY_LITERAL = /(['"`])([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+)\1/g;

/** Texts of that shape that are no keys: date format patterns. */
const NOT_KEYS = new Set(['DD.MM.YYYY']);

/** The app's own templates and code; tests, test helpers and the built-in table itself left out. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : sourceFiles(path);
    }
    const isSource = /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts');
    return isSource && path !== BUILT_IN_FILE ? [path] : [];
  });
}

/** Every key that the app names, with the files that name it. */
function usedKeys(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      if (NOT_KEYS.has(match[2])) {
        continue;
      }
      const files = keys.get(match[2]) ?? [];
      files.push(relative(SOURCE_ROOT, file));
      keys.set(match[2], files);
    }
  }
  return keys;
}

function lookUp(table: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
      table,
    );
}

const tables = { de: german.translations, en: english.translations };

describe('translation keys', () => {
  const keys = usedKeys();

  it('finds the keys of templates and code', () => {
    assert.ok(keys.has('MENU.TITLE') && keys.has('VOCABULARY.RETRY'), 'the scan finds no keys');
  });

  it('every key the app names resolves from the fixture tables or from the built-in texts', () => {
    const unresolved = [...keys]
      .filter(([key]) => lookUp(tables.de, key) === undefined && !(key in BUILT_IN_TEXTS))
      .map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
    assert.deepEqual(
      unresolved,
      [],
      "Keys without a text; add them to the fixture tables and, where the district's tables lack them, " +
        `to the built-in texts:\n  ${unresolved.join('\n  ')}`,
    );
  });

  it('every built-in text is used, has both languages and matches the fixture tables', () => {
    for (const [key, text] of Object.entries(BUILT_IN_TEXTS)) {
      assert.ok(keys.has(key), `built-in text for a key the app does not use: ${key}`);
      for (const language of ['de', 'en'] as const) {
        assert.ok(text[language].trim() !== '', `${key} has no ${language} text`);
        const fixture = lookUp(tables[language], key);
        assert.equal(
          fixture,
          text[language],
          `${key}: the ${language} fixture differs from the built-in text`,
        );
      }
    }
  });
});
