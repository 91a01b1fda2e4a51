// Every other module of this folder is a resource area of the API: its default
// export registers that area's endpoints. New areas need no edit here. `site`
// takes the few paths outside /api (the object store's bucket addresses).
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Db } from '../db';
import type { Router } from '../http';

export type RouteModule = (r: Router<Db>, db: Db, site: Router<Db>) => void;

const dir = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir)
  .filter((f) => /^[a-zA-Z][\w-]*\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.test.ts'))
  .sort();

export const routeModules: RouteModule[] = await Promise.all(
  files.map(async (f) => (await import(pathToFileURL(`${dir}/${f}`).href)).default as RouteModule),
);
