// The local build and its content service, as the start, browser-test and bench scripts use them.
import { addCompileHints } from './compile-hints.mjs';
import { writeContentPolicy } from './content-policy.mjs';
import { defineArguments, readDeploymentSettings } from './deployment-settings.mjs';
import { run, startContentService } from './run.mjs';

const DEFAULT_OUTPUT = 'dist/app';

/**
 * Builds the app in its local configuration for the run's settings (into `outputPath`, else the default
 * output folder), writes its content policy, marks its scripts for eager compilation and starts the local
 * content service serving it; resolves with the service's process once it listens.
 */
export async function buildAndServeLocal(local, { outputPath, quiet = false } = {}) {
  const settings = readDeploymentSettings(local.env);
  const output = outputPath ? ['--output-path', outputPath] : [];
  await run('npx', ['ng', 'build', '--configuration', 'local', ...output, ...defineArguments(settings)]);
  const appDir = outputPath ?? DEFAULT_OUTPUT;
  writeContentPolicy(appDir, settings);
  addCompileHints(appDir);
  return startContentService({ ...local.env, ZAL_APP_DIR: appDir }, quiet);
}
