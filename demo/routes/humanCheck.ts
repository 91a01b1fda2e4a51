// The demo's stand-in for the reCAPTCHA Enterprise widget script, outside
// /api: it draws a "not a robot" box for the site key the app is built with,
// takes a challenge when shown, and a tick trades it for a one-time token
// from /api/recaptcha/tokens.
import { buildSettings } from '../buildSettings';
import type { Reply } from '../http';
import type { RouteModule } from './index';
import { HUMAN_CHECK_MIN_ANSWER_MS } from './authority';

export const WIDGET_SCRIPT_PATH = '/recaptcha/enterprise.js';

/**
 * Returns browser code as text. Only the two placeholders at its top are filled in on the server;
 * the rest runs in the page. The site key goes through JSON.stringify to become a quoted literal,
 * and each "<" in it becomes an escape that the browser reads back as "<", so the key cannot close
 * a script element. The script reads document.currentScript at its top level because that is set
 * only while the script first runs, and it sends its calls to the origin it was loaded from, not
 * to the page's.
 */
function widgetScript(siteKey: string): string {
  // The challenge is kept as a promise, so a tick before it arrives simply waits. Its clock starts
  // when the response has been parsed: a tick 300 ms later waits MIN_ANSWER_MS - 300, and a late
  // one waits 0. The 50 ms added to the minimum is a margin over the server's own limit. Any
  // failure unticks the box and fetches a new challenge for the next try. The page's onload
  // function runs only with render=explicit and must already exist on window when this script
  // runs.
  return `(function () {
  var SITE_KEY = ${JSON.stringify(siteKey).replace(/</g, '\\u003c')};
  var MIN_ANSWER_MS = ${HUMAN_CHECK_MIN_ANSWER_MS + 50};
  var script = document.currentScript;
  var src = new URL(script.src);
  function render(where, options) {
    var box = typeof where === 'string' ? document.getElementById(where) : where;
    box.style.cssText = 'font-family:sans-serif;border:1px solid #d3d3d3;border-radius:3px;background:#f9f9f9;padding:16px 20px;display:inline-flex;align-items:center;gap:12px';
    if (!options || options.sitekey !== SITE_KEY) {
      box.textContent = 'ERROR for site owner: Invalid site key';
      return 0;
    }
    var label = document.createElement('label');
    label.style.cssText = 'display:flex;align-items:center;gap:12px;font-size:15px;cursor:pointer';
    var tick = document.createElement('input');
    tick.type = 'checkbox';
    tick.id = 'not-a-robot';
    tick.style.cssText = 'width:24px;height:24px';
    label.appendChild(tick);
    label.appendChild(document.createTextNode("I'm not a robot"));
    var state = document.createElement('span');
    state.id = 'not-a-robot-state';
    state.style.cssText = 'font-size:12px;color:#555';
    box.appendChild(label);
    box.appendChild(state);
    // the box asks for its challenge when shown; a tick answers it
    function newChallenge() {
      return fetch(src.origin + '/api/recaptcha/challenges', { method: 'POST' })
        .then(function (res) { return res.json(); })
        .then(function (body) { return { id: body && body.challenge, at: Date.now() }; });
    }
    var challenge = newChallenge();
    function later(ms) { return new Promise(function (done) { setTimeout(done, ms); }); }
    tick.addEventListener('change', function () {
      if (!tick.checked) return;
      tick.disabled = true;
      state.textContent = 'Checking...';
      challenge
        .then(function (c) {
          if (typeof c.id !== 'string') throw new Error('no challenge');
          // the back end takes no answer given faster than a person gives one
          return later(Math.max(0, MIN_ANSWER_MS - (Date.now() - c.at))).then(function () {
            return fetch(src.origin + '/api/recaptcha/tokens?challenge=' + encodeURIComponent(c.id), { method: 'POST' });
          });
        })
        .then(function (res) { return res.json(); })
        .then(function (body) {
          if (!body || typeof body.token !== 'string') throw new Error('no token');
          state.textContent = 'Verified';
          if (typeof options.callback === 'function') options.callback(body.token);
        })
        .catch(function () {
          tick.checked = false;
          tick.disabled = false;
          state.textContent = 'Please try again';
          challenge = newChallenge();
        });
    });
    return 1;
  }
  window.grecaptcha = { enterprise: { render: render, ready: function (done) { done(); } } };
  var onload = src.searchParams.get('onload');
  if (src.searchParams.get('render') === 'explicit' && onload && typeof window[onload] === 'function') {
    window[onload]();
  }
})();
`;
}

/**
 * Only the site router is used, since the script's path has no /api prefix. The text is built
 * inside the handler, so each request reads the site key afresh, and no-cache makes a browser
 * revalidate its copy before using it again.
 */
const humanCheckRoutes: RouteModule = (_r, _db, site) => {
  site.get(WIDGET_SCRIPT_PATH, (): Reply => ({
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
    body: widgetScript(buildSettings()('reCaptchaSiteKey')),
  }));
};
export default humanCheckRoutes;
