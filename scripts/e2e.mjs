// Browser tests: a local build on free ports, the local content service, then Playwright.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAndServeLocal } from './local-build.mjs';
import { createLocalRun } from './local-settings.mjs';
import { run } from './run.mjs';

const local = await createLocalRun();
// The browser tests wait for requests that never answer: a short time-out lets them see the recovery.
local.env.ZAL_REQUEST_TIMEOUT_MS ??= process.env.ZAL_REQUEST_TIMEOUT_MS || '5000';
// Each run builds into a folder of its own, so runs side by side do not meet.
const outputPath = mkdtempSync(join(tmpdir(), 'zal-e2e-'));
let service;
try {
  service = await buildAndServeLocal(local, { outputPath, quiet: true });
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    E2E_APP_ORIGIN: `http://127.0.0.1:${local.appPort}`,
    E2E_CONTENT_ORIGIN: `http://127.0.0.1:${local.contentPort}`,
    E2E_DIRECTORY_ORIGIN: `http://127.0.0.1:${local.directoryPort}`,
  });
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  service?.kill('SIGTERM');
  rmSync(outputPath, { recursive: true, force: true });
}
