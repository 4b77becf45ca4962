// The lint's import rules, run through the project's own lint settings: core/ takes nothing from above
// itself, and no two files import each other.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Two folders up from scripts/tests is the project root, where ESLint looks for its settings and
 * against which the relative file paths below are resolved.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The import rules' findings for the given text, linted as the named file of the project. */
async function findings(filePath, code) {
  // The text is linted as if it stood at filePath, so the rules judge its imports from there
  // although nothing is written. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule, such as a parse error, has a null ruleId and is passed over like the
  // findings of other rules.
  return result.messages
    .filter((message) => message.ruleId?.startsWith('project-imports/'))
    .map((message) => message.ruleId.replace('project-imports/', ''));
}

describe('core/ imports', () => {
  // Each case holds what is imported, the file the line is linted as, and the line. Together they
  // cover static, on-demand and type-only forms, which must all be caught.
  const cases = [
    [
      'the top-level route table',
      'src/app/core/testing/app-routes.ts',
      "import { routes } from '../../app-routing.module';",
    ],
    [
      'the root component',
      'src/app/core/start-up/x.ts',
      "import { RootComponent } from '../../root.component';",
    ],
    [
      'the side menu',
      'src/app/core/x.ts',
      "import { MenuContentComponent } from '../side-menu/menu-content.component';",
    ],
    [
      'a page, loaded on demand',
      'src/app/core/x.ts',
      "export const load = () => import('../pages/home/home.module');",
    ],
    [
      'a shared part, for its type alone',
      'src/app/core/tiles/x.ts',
      "export type { IconComponent } from '../../shared/icon/icon.component';",
    ],
  ];
  for (const [what, filePath, code] of cases) {
    it(`fail the lint when they take ${what}`, async () => {
      // The whole list is compared, so exactly one finding is expected and a second import rule
      // reporting the same line would fail the case.
      assert.deepEqual(await findings(filePath, code), ['imports-stay-inside']);
    });
  }

  it('may take core/, the configuration and packages; what lies above core/ may take anything', async () => {
    const code = [
      "import { Injectable } from '@angular/core';",
      "import { EnvironmentConfig } from '../../config/environment-config';",
      "import { LoggerService } from '../logger.service';",
      "import { Utils } from '../utils';",
    ].join('\n');
    // From core/tiles, ../ is still inside core/, while ../../config leads to src/app/config,
    // which is outside core/ but permitted.
    assert.deepEqual(await findings('src/app/core/tiles/x.ts', code), []);
    assert.deepEqual(
      await findings('src/app/testing/x.ts', "import { routes } from '../app-routing.module';"),
      [],
    );
  });
});

describe('two files that import each other', () => {
  // The SQLite adapter opens the browser's database through web-sqlite.ts.
  const webSqlite = 'src/app/core/platform/web-sqlite.ts';
  // The real file's text serves as the base, so these tests follow the adapter pair as it stands
  // in the project.
  const current = readFileSync(new URL(`../../${webSqlite}`, import.meta.url), 'utf8');

  for (const [what, line] of [
    ['for a value', "import { SqliteAdapter } from './sqlite.adapter';"],
    ['for types alone', "import type { SqliteAdapter } from './sqlite.adapter';"],
    ['on demand', "export const adapter = () => import('./sqlite.adapter');"],
  ]) {
    it(`fail the lint when one takes the other back ${what}`, async () => {
      // The added line closes the circle from this side only in the linted text; the file on disk
      // stays unchanged.
      assert.deepEqual(await findings(webSqlite, `${line}\n${current}`), ['no-mutual-imports']);
    });
  }

  it('pass as they stand: both take the shared types from a third file', async () => {
    // The counterpart to the cases above: without the added line the same text has no finding, so
    // the findings there come from that line.
    assert.deepEqual(await findings(webSqlite, current), []);
  });
});
