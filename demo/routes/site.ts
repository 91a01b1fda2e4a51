/*
 * Serves small fixed HTML pages and one PNG from memory. The pages share one frame that escapes
 * the title and sets the headers, while each route supplies the body markup. Only the store link
 * page reads the database, looking the store up anew on each request. Pages are registered on the
 * site router and the share pictures on the other one, so a new route has to pick the right one of
 * the two.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, type Reply } from '../http';
import type { RouteModule } from './index';

// Stand-ins of the marketplace's web pages that the app opens or shares: the
// sellers' sign-up page (two pages, so a web view has a link to follow), the
// page a shared store link leads to, and the fixed share pictures.

export const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as markup, so callers must escape any stored text
 * they put into it.
 */
export function page(title: string, body: string, status = 200): Reply {
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">` +
    `<title>${escape(title)}</title></head>` +
    `<body style="font-family:sans-serif;margin:20px;line-height:1.5">${body}</body></html>`;
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
    body: html,
  };
}

/**
 * Read once when the module loads, so a missing fixture fails at start-up rather than on a
 * request. The path starts from this module, not from the working directory.
 */
const picture = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../fixtures/media/picture.png'));

const siteRoutes: RouteModule = (r, _db, site) => {
  site.get('/sign-up-tradivo-seller', () =>
    page(
      'Open your Tradivo store',
      '<h1>Open your wholesale store on Tradivo</h1>' +
        '<p>Take orders from your buyers in one place.</p>' +
        '<p><a id="steps" href="/sign-up-tradivo-seller/steps">How it works</a></p>',
    ),
  );
  site.get('/sign-up-tradivo-seller/steps', () =>
    page(
      'How a Tradivo store works',
      '<h1>How it works</h1><ol><li>Sign up</li><li>Add your goods</li><li>Invite your buyers</li></ol>' +
        '<p><a id="back" href="/sign-up-tradivo-seller">Sign up</a></p>',
    ),
  );
  // Ids are compared as text. A missing tdId becomes an empty text, which matches no numeric id,
  // and gets the same 404 page as an unknown store.
  site.get('/guideEnterApp', ({ db, query }) => {
    const store = db
      .collection<{ id: number; name: string }>('stores')
      .find((s) => String(s.id) === String(query.tdId ?? ''));
    if (!store) return page('Store not found', '<p>This store link is not valid.</p>', 404);
    // The name is used twice: page() escapes it for the title, and the heading has to escape it
    // itself.
    return page(
      store.name,
      `<h1>${escape(store.name)}</h1><p>Open this store in the Tradivo app.</p>` +
        `<p><a href="/install/purchaser?from=app">Get the app</a></p>`,
    );
  });
  r.get('/static/share/:file', ({ params }): Reply => {
    // The pattern is anchored at both ends, so exactly three names are answered, all with the same
    // picture. Any other name gets a 404.
    if (!/^(store|page|invite)\.png$/.test(params.file)) return fail(404, 'not_found', 'no such picture');
    // Unlike the pages, which are marked no-cache, the picture may be kept for 86400 seconds,
    // which is one day.
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
      body: picture,
    };
  });
};
export default siteRoutes;
