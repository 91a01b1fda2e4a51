import { json } from '../http';
import type { RouteModule } from './index';

// Analytics records and key-value logs are kept as received; tests read them
// back through /__demo__/received/<kind>.
const telemetryRoutes: RouteModule = (r) => {
  r.post('/dataAnalyses', ({ db, body }) => {
    db.receive('dataAnalyses', body);
    return json({});
  });
  r.post('/kvlogs', ({ db, body }) => {
    db.receive('kvlogs', body);
    return json({});
  });
};
export default telemetryRoutes;
