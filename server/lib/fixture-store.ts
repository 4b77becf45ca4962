import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { ServerAddresses } from './server-addresses';

export class FixtureError extends Error {}

interface TranslationOverride {
  lang: string;
  key: string[];
  value: unknown;
}

const FORBIDDEN_KEY_PARTS = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * Holds the fixture data by name and the overrides a test has set.
 *
 * Names: every `*.json` file below the fixtures folder by its path without ".json" (for example
 * "tiles.de", or "directory/categories" for a file in a subfolder), and every module registered in
 * `fixtures/index.ts`. Fixtures named "resources.<lang>" are translation documents
 * (`{ translations: {...} }`); translation overrides apply to them.
 *
 * Texts may hold the placeholders "{{appOrigin}}", "{{contentOrigin}}" and "{{directoryOrigin}}",
 * filled with the running listeners' addresses whenever a fixture is read.
 */
export class FixtureStore {
  private readonly base = new Map<string, unknown>();
  private readonly replaced = new Map<string, unknown>();
  private translationOverrides: TranslationOverride[] = [];
  private origins: ServerAddresses | null = null;

  constructor(directory: string, modules: Record<string, unknown> = {}) {
    for (const file of listJsonFiles(directory)) {
      const name = relative(directory, file)
        .split(sep)
        .join('/')
        .replace(/\.json$/, '');
      try {
        this.base.set(name, JSON.parse(readFileSync(file, 'utf8')));
      } catch (error) {
        throw new FixtureError(`Fixture '${name}' is not valid JSON: ${(error as Error).message}`);
      }
    }
    for (const [name, value] of Object.entries(modules)) {
      if (this.base.has(name)) {
        throw new FixtureError(`Fixture '${name}' is defined twice`);
      }
      this.base.set(name, value);
    }
  }

  setOrigins(origins: ServerAddresses): void {
    this.origins = origins;
  }

  names(): string[] {
    return [...this.base.keys()].sort();
  }

  has(name: string): boolean {
    return this.base.has(name);
  }

  /** A fresh copy of a fixture, with overrides applied and placeholders filled; undefined when unknown. */
  get<T = unknown>(name: string): T | undefined {
    if (!this.base.has(name)) {
      return undefined;
    }
    const source = this.replaced.has(name) ? this.replaced.get(name) : this.base.get(name);
    let value: unknown = structuredClone(source);
    const lang = /^resources\.([a-z]+)$/.exec(name)?.[1];
    if (lang) {
      value = this.applyTranslationOverrides(lang, value);
    }
    return this.fillPlaceholders(value) as T;
  }

  replaceFixture(name: string, value: unknown): void {
    if (!this.base.has(name)) {
      throw new FixtureError(`Unknown fixture '${name}'. Known: ${this.names().join(', ')}`);
    }
    this.replaced.set(name, structuredClone(value));
  }

  /** Overrides one dotted key of the translation documents of `lang` ("*": every language). */
  overrideTranslation(lang: string, key: string, value: unknown): void {
    if (lang !== '*' && !this.base.has(`resources.${lang}`)) {
      throw new FixtureError(`Unknown translation language '${lang}'`);
    }
    const parts = key.split('.');
    if (parts.some((part) => part === '' || FORBIDDEN_KEY_PARTS.has(part))) {
      throw new FixtureError(`Invalid translation key '${key}'`);
    }
    this.translationOverrides.push({ lang, key: parts, value: structuredClone(value) });
  }

  clearOverrides(): void {
    this.replaced.clear();
    this.translationOverrides = [];
  }

  private applyTranslationOverrides(lang: string, document: unknown): unknown {
    const overrides = this.translationOverrides.filter((entry) => entry.lang === '*' || entry.lang === lang);
    if (overrides.length === 0 || !isPlainObject(document)) {
      return document;
    }
    if (!isPlainObject(document.translations)) {
      document.translations = {};
    }
    for (const override of overrides) {
      let node = document.translations as Record<string, unknown>;
      for (const part of override.key.slice(0, -1)) {
        if (!isPlainObject(node[part])) {
          node[part] = {};
        }
        node = node[part] as Record<string, unknown>;
      }
      node[override.key[override.key.length - 1]] = structuredClone(override.value);
    }
    return document;
  }

  private fillPlaceholders(value: unknown): unknown {
    const origins = this.origins;
    if (!origins) {
      return value;
    }
    const fill = (item: unknown): unknown => {
      if (typeof item === 'string') {
        return item
          .replaceAll('{{appOrigin}}', origins.appOrigin)
          .replaceAll('{{contentOrigin}}', origins.contentOrigin)
          .replaceAll('{{directoryOrigin}}', origins.directoryOrigin);
      }
      if (Array.isArray(item)) {
        return item.map(fill);
      }
      if (isPlainObject(item)) {
        for (const key of Object.keys(item)) {
          item[key] = fill(item[key]);
        }
      }
      return item;
    };
    return fill(value);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listJsonFiles(directory: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const full = join(directory, entry.name);
    if (entry.isDirectory()) {
      files.push(...listJsonFiles(full));
    } else if (entry.isFile() && entry.name.endsWith('.json')) {
      files.push(full);
    }
  }
  return files.sort();
}
