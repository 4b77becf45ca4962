// The icon component's name → loader tables: one entry per single-icon module of each free set.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { ICON_SETS, iconModules, renderTable, tablePath } from '../icon-loaders.mjs';

describe('Font Awesome loader tables', () => {
  for (const set of ICON_SETS) {
    it(`"${set.prefix}" lists every icon module of ${set.pkg}, as generated`, () => {
      const table = readFileSync(tablePath(set.prefix), 'utf8');
      // The stored table must equal a fresh rendering character for character, so an added or
      // removed icon module fails here until the table is regenerated.
      assert.equal(table, renderTable(set), 'regenerate with: node scripts/icon-loaders.mjs');
      // Reads the entries back from the text; a line of any other shape is not picked up and shows
      // as a missing name in the next comparison.
      const listed = [...table.matchAll(/^ {2}(fa\w+): \(\) => import\('([^']+)'\),$/gm)];
      // Compares names in order, so duplicates and misplaced entries fail too.
      assert.deepEqual(
        listed.map((entry) => entry[1]),
        iconModules(set.pkg),
      );
      for (const [, name, path] of listed) {
        // A name must load the module called after it, not another icon's.
        assert.equal(path, `${set.pkg}/${name}`);
      }
    });
  }

  it('finds former names too: they have modules of their own', () => {
    const solid = iconModules('@fortawesome/free-solid-svg-icons');
    for (const name of [
      'faCircleInfo',
      'faInfoCircle',
      'faLocationDot',
      'faMapMarkerAlt',
      'faCog',
      'faHouse',
    ]) {
      assert.ok(solid.includes(name), name);
    }
  });
});
