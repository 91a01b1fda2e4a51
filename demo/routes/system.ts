import { json, text } from '../http';
import type { RouteModule } from './index';

const systemRoutes: RouteModule = (r) => {
  r.get('/system/configurations', ({ db }) => json(db.data.systemConfigurations ?? {}));
  // the public half of the key pair made at start, as PEM text
  r.get('/system/security/key', ({ db }) => text(db.keys.publicKey));
};
export default systemRoutes;
