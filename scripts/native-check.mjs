// npm run native:check: generates the Android project as a developer would (production build,
// `cap add android`, `cap sync android`) in a temporary copy of the project, and checks that every
// Capacitor plugin the app imports is registered in the generated project. Building an APK needs the
// Android SDK and is not done here; the copy is removed afterwards, so nothing generated stays behind.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { REQUIRED_SETTINGS } from './deployment-settings.mjs';
import { run } from './run.mjs';

const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Where `cap sync` lists the plugins it registered in the Android project. */
const PLUGIN_LIST = 'android/app/src/main/assets/capacitor.plugins.json';
/** The bridge itself, not a plugin: it is part of every generated project. */
const BRIDGE = '@capacitor/core';

/** The Capacitor plugin packages that the app's code imports. */
function importedPlugins(sourceDir) {
  const found = new Set();
  const pattern = /(?:from\s+|import\s*\(\s*|import\s+)'((?:@capacitor|@capacitor-[a-z-]+)\/[^/']+)[^']*'/g;
  for (const file of sourceFiles(sourceDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      if (match[1] !== BRIDGE) {
        found.add(match[1]);
      }
    }
  }
  return [...found].sort();
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(path);
    }
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** A copy of the project as a fresh clone would have it (tracked and new files, no ignored ones). */
function copyProject(target) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: PROJECT_DIR,
  })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = join(PROJECT_DIR, file);
    if (existsSync(from)) {
      mkdirSync(dirname(join(target, file)), { recursive: true });
      cpSync(from, join(target, file));
    }
  }
  // The installed packages are shared, not copied: the copy gets what `npm ci` gave this project.
  symlinkSync(join(PROJECT_DIR, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/**
 * The deployment settings for the check's build: this environment's where it has them, stand-ins
 * elsewhere. The build only feeds the generated project's web assets and never leaves the copy.
 */
function buildEnvironment() {
  const env = {};
  for (const [name] of REQUIRED_SETTINGS) {
    if (!(process.env[name] ?? '').trim()) {
      env[name] = name.endsWith('_HOST') ? 'native-check.invalid' : 'native-check';
    }
  }
  return env;
}

async function main() {
  const copy = mkdtempSync(join(tmpdir(), 'zal-native-'));
  try {
    copyProject(copy);
    const inCopy = { cwd: copy };
    await run('node', ['scripts/build.mjs'], buildEnvironment(), inCopy);
    await run('npx', ['cap', 'add', 'android'], {}, inCopy);
    await run('npx', ['cap', 'sync', 'android'], {}, inCopy);

    const registered = JSON.parse(readFileSync(join(copy, PLUGIN_LIST), 'utf8')).map((plugin) => plugin.pkg);
    const expected = importedPlugins(join(copy, 'src'));
    const missing = expected.filter((name) => !registered.includes(name));
    console.log(`Plugins the app imports: ${expected.join(', ')}`);
    console.log(`Plugins registered in the Android project: ${registered.join(', ')}`);
    if (missing.length > 0) {
      console.error(`Not registered in the Android project: ${missing.join(', ')}`);
      process.exitCode = 1;
    } else {
      console.log(`Every plugin the app imports is registered (${expected.length}).`);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
