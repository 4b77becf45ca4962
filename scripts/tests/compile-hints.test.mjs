// The eager-compilation hint on the built scripts.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { addCompileHints, COMPILE_HINT } from '../compile-hints.mjs';

describe('compile hints', () => {
  const root = mkdtempSync(join(tmpdir(), 'zal-hints-'));
  // Both builds are made below this one folder, so a single removal after the suite clears them.
  after(() => rmSync(root, { recursive: true, force: true }));

  /** A build as the application builder lays it out: scripts beside the start page, assets below. */
  function build(name, { browserFolder }) {
    // With browserFolder the scripts land in out/browser, otherwise in out itself, which are the
    // two layouts addCompileHints tells apart by where index.html lies.
    const out = join(root, name);
    const folder = browserFolder ? join(out, 'browser') : out;
    mkdirSync(join(folder, 'assets'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    writeFileSync(join(folder, 'main-ABC.js'), 'import"./chunk-DEF.js";console.log(1);\n');
    writeFileSync(join(folder, 'main-ABC.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
    writeFileSync(join(folder, 'chunk-DEF.js'), 'export const a=1;\n');
    writeFileSync(join(folder, 'assets', 'copied.js'), 'var copied;\n');
    writeFileSync(join(folder, 'styles-GHI.css'), 'a{}');
    return folder;
  }

  for (const browserFolder of [false, true]) {
    it(`marks every emitted script once${browserFolder ? ' (scripts in a "browser" folder)' : ''}`, () => {
      const folder = build(`out-${browserFolder}`, { browserFolder });
      // addCompileHints takes the output base, so for the "browser" layout the path steps back up:
      // out-true/browser/.. is out-true.
      const outputPath = browserFolder ? join(folder, '..') : folder;

      // Two are main-ABC.js and chunk-DEF.js: the map, the page and the style sheet do not end in
      // .js, and assets/copied.js is in a subfolder that is not listed.
      assert.equal(addCompileHints(outputPath), 2);
      // Both scripts now start with the hint and are skipped. The assertions below therefore also
      // prove that two runs leave one hint per script and one semicolon in the map.
      assert.equal(addCompileHints(outputPath), 0, 'a second run changes nothing');

      assert.equal(
        readFileSync(join(folder, 'main-ABC.js'), 'utf8'),
        `${COMPILE_HINT}\nimport"./chunk-DEF.js";console.log(1);\n`,
      );
      assert.equal(
        readFileSync(join(folder, 'chunk-DEF.js'), 'utf8'),
        `${COMPILE_HINT}\nexport const a=1;\n`,
      );
      assert.equal(readFileSync(join(folder, 'assets', 'copied.js'), 'utf8'), 'var copied;\n');
      assert.equal(readFileSync(join(folder, 'styles-GHI.css'), 'utf8'), 'a{}');
      // The map's first line is now the hint's, which maps to nothing; the code's mappings follow it.
      const map = JSON.parse(readFileSync(join(folder, 'main-ABC.js.map'), 'utf8'));
      assert.equal(map.mappings, ';AAAA,CAAC');
    });
  }
});
