// npm start: builds the app in its local configuration and serves it with the local content service.
import { buildAndServeLocal } from './local-build.mjs';
import { createLocalRun } from './local-settings.mjs';

const local = await createLocalRun(Number(process.env.ZAL_APP_PORT) || 8100);
const service = await buildAndServeLocal(local);
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
