// Usage: npm start
// Serves the dictionary and the builder page side by side for development, each with its own
// Angular dev server, and stops both when either stops or the terminal is closed.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
const servers = [
  { project: 'nethari', port: 4200, what: 'The dictionary' },
  { project: 'builder', port: 4201, what: 'The builder page (make a dictionary in the browser)' },
] as const;

const children: ChildProcess[] = servers.map(({ project, port }) =>
  spawn(process.execPath, [ng, 'serve', project, '--port', String(port)], {
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  }),
);
for (const { what, port } of servers) process.stdout.write(`${what}: http://localhost:${port}/\n`);

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) {
  child.on('exit', (code) => {
    stop(code ?? 1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stop(0);
  });
}
