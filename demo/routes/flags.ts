import { fail } from '../http';
import type { RouteModule } from './index';

// Stand-in country flags for the flag base address: the code on a plain tile,
// resize queries ignored.
const flagRoutes: RouteModule = (r) => {
  r.get('/static/country_flag_image/:file', ({ params }) => {
    const code = /^([A-Za-z]{2,3})\.png$/.exec(params.file)?.[1]?.toUpperCase();
    if (!code) return fail(404, 'not_found', 'no such flag');
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' +
      '<rect width="100" height="100" fill="#DCE3EC"/>' +
      `<text x="50" y="62" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#44546A">${code}</text></svg>`;
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
      body: svg,
    };
  });
};
export default flagRoutes;
