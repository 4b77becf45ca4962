// npm run build [-- ng build options]: a build with the deployment settings of this environment.
import { defineArguments, readDeploymentSettings } from './deployment-settings.mjs';
import { run } from './run.mjs';

try {
  await run('npx', ['ng', 'build', ...defineArguments(readDeploymentSettings()), ...process.argv.slice(2)]);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
