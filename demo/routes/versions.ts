/*
 * Tells the buyer app which version its edition asks for, with one handler built per edition and
 * both reading the managementVersions collection.
 */
import { json, type Ctx } from '../http';
import type { Db } from '../db';
import type { RouteModule } from './index';

interface DemoVersion {
  edition: 'public' | 'private';
  needTipsVersion: string;
  values: { lang: string; value: string }[];
}

/** The version an edition asks its buyers to update to, with its notes per language. */
const versionOf = (edition: DemoVersion['edition']) => (ctx: Ctx<Db>) => {
  const found = ctx.db.collection<DemoVersion>('managementVersions').find((v) => v.edition === edition);
  // An edition without a record gets an empty object and not an error, so the caller must expect
  // both fields to be missing.
  return json(found ? { needTipsVersion: found.needTipsVersion, values: found.values } : {});
};

const versionRoutes: RouteModule = (r) => {
  r.get('/polyAdmin/buyerApp/enabled/managementVersions', versionOf('public'));
  r.get('/polyAdmin/privateBuyerApp/enabled/managementVersions', versionOf('private'));
};
export default versionRoutes;
