// Small process helpers for the start and test scripts.
import { spawn } from 'node:child_process';

/** Runs a command to its end (in the current folder unless `cwd` is given); rejects when it fails. */
export function run(command, args, env = {}, { cwd } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd, env: { ...process.env, ...env } });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
    child.on('error', reject);
  });
}

/** Starts the local content service and resolves once it listens. */
export function startContentService(env, quiet = false) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    let ready = false;
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet || !ready) {
        process.stdout.write(text);
      }
      if (!ready && text.includes('http://127.0.0.1:')) {
        ready = true;
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      if (!ready) {
        reject(new Error(`The local content service stopped with ${code}`));
      }
    });
  });
}
