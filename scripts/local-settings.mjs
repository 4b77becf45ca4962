// Settings of one local run: free ports and made-up credentials, shared by the local build and the
// local content service. Nothing here is a real credential, and nothing is written to the repo.
import { randomBytes, randomUUID } from 'node:crypto';
import { createServer } from 'node:net';

/** A port that is free on the loopback interface right now (or the preferred one when it is free). */
export function freePort(preferred = 0) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(freePort(0)));
    server.listen(preferred, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function createLocalRun(preferredAppPort = 0) {
  const appPort = await freePort(preferredAppPort);
  const contentPort = await freePort(preferredAppPort ? preferredAppPort + 1 : 0);
  const directoryPort = await freePort(preferredAppPort ? preferredAppPort + 2 : 0);
  const basicAuth = 'Basic ' + randomBytes(27).toString('base64');
  const apiKey = randomUUID();
  return {
    appPort,
    contentPort,
    directoryPort,
    /** Environment for the build (deployment settings) and for the local content service. */
    env: {
      ZAL_LOCAL: '1',
      ZAL_CONTENT_HOST: `127.0.0.1:${contentPort}`,
      ZAL_DIRECTORY_HOST: `127.0.0.1:${directoryPort}`,
      ZAL_APP_DATA_SERVICE_BASIC_AUTH: basicAuth,
      ZAL_HESSENFINDER_API_KEY: apiKey,
      ZAL_YOUTUBE_CHANNEL_ID: 'UCzalmarkLandkreis',
      ZAL_APP_PORT: String(appPort),
      ZAL_CONTENT_PORT: String(contentPort),
      ZAL_DIRECTORY_PORT: String(directoryPort),
    },
  };
}
