// npm start: builds the app in its local configuration and serves it with the local content service.
import { writeContentPolicy } from './content-policy.mjs';
import { defineArguments, readDeploymentSettings } from './deployment-settings.mjs';
import { createLocalRun } from './local-settings.mjs';
import { run, startContentService } from './run.mjs';

const local = await createLocalRun(Number(process.env.ZAL_APP_PORT) || 8100);
const settings = readDeploymentSettings(local.env);
await run('npx', ['ng', 'build', '--configuration', 'local', ...defineArguments(settings)]);
writeContentPolicy('dist/app', settings);
const service = await startContentService({ ...local.env, ZAL_APP_DIR: 'dist/app' });
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
