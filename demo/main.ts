// Starts the demo back end with the built app: `npm start`, or `npm run demo` after a build
// (`npm run demo -- --public` serves the public edition's build).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoMode } from './server';

const args = process.argv.slice(2);
const mode: DemoMode = args.includes('--test') ? 'test' : args.includes('--serve') ? 'serve' : 'demo';
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 8370));
// the built app served, a folder under the checkout: the edition's build unless `--web-root` names another
const publicEdition = args.includes('--public');
const rootArg = args.indexOf('--web-root');
const folder = rootArg >= 0 ? args[rootArg + 1] : publicEdition ? 'dist/public' : 'dist/private';
const webRoot = fileURLToPath(new URL(`../${folder}`, import.meta.url));
if (mode !== 'test' && !existsSync(join(webRoot, 'index.html'))) {
  const build = publicEdition ? 'npm run build -- --public' : 'npm run build';
  console.error(`No app is built in ${folder}: run \`${build}\` first`);
  process.exit(1);
}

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
