// Starts the demo back end with the built app: `npm start`, or `npm run demo` after a build.
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoMode } from './server';

const args = process.argv.slice(2);
const mode: DemoMode = args.includes('--test') ? 'test' : args.includes('--serve') ? 'serve' : 'demo';
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 8370));
// the built app served, a folder under the checkout (dist/web unless `--web-root` names another)
const rootArg = args.indexOf('--web-root');
const webRoot = fileURLToPath(
  new URL(`../${rootArg >= 0 ? args[rootArg + 1] : 'dist/web'}`, import.meta.url),
);

const server = await startDemoServer({ port, mode, webRoot, quiet: args.includes('--quiet') }).catch(
  (err: NodeJS.ErrnoException) => {
    if (err.code !== 'EADDRINUSE' && err.code !== 'EACCES') throw err;
    const why = err.code === 'EADDRINUSE' ? 'is in use' : 'may not be opened';
    console.error(`Port ${port} ${why}: stop what holds it, or choose another with PORT=<port> npm start`);
    process.exit(1);
  },
);
console.log(`Tradivo buyer app (${mode}) at ${server.url}/`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
