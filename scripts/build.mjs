// npm run build [-- ng build options]: a production build with the deployment settings of this environment.
import { addCompileHints } from './compile-hints.mjs';
import { writeContentPolicy } from './content-policy.mjs';
import { assertDeploymentSettings, defineArguments, readDeploymentSettings } from './deployment-settings.mjs';
import { run } from './run.mjs';

const settings = readDeploymentSettings();
try {
  assertDeploymentSettings();
  await run('npx', ['ng', 'build', ...defineArguments(settings), ...process.argv.slice(2)]);
  writeContentPolicy('dist/app', settings);
  addCompileHints('dist/app');
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
