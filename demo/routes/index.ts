import type { Db } from '../db';
import type { Router } from '../http';
import { systemRoutes } from './system';

export type RouteModule = (r: Router<Db>, db: Db) => void;

// One module per back-end resource area.
export const routeModules: RouteModule[] = [systemRoutes];
