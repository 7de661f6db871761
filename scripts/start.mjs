// `npm start`: install when needed, build the app, serve it with the local stand-in service.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8080';
// Node itself runs the service (not through npx), so the signals below reach it and it frees the port.
const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
// `npm start` passes a SIGTERM only to the shell it runs this in, which dies without passing it on: once
// this process is left without its parent, stop the service as if the signal had come here.
const parent = process.ppid;
const orphaned = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(orphaned);
  child.kill('SIGTERM');
}, 250);
orphaned.unref();
child.on('exit', (code) => process.exit(code ?? 0));
