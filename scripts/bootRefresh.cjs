// The web page's boot script: an inline script that sends the stored session's refresh while
// the app's scripts are still loading, and hands its reply to the app's session start, which
// takes it only when it would send exactly this request (same address, headers and body) and
// else sends its own. It reads the records the app reads, under the same keys; the token stays
// in the script's closure (never logged, never stored anywhere new) and the page global gives
// out only the reply.

/* eslint-disable no-var -- the boot script runs before any polyfill, in the browser's own syntax */

/** The boot script's body; `settings` is `{ apiBase, version }` of the app configuration. */
function boot(settings) {
  try {
    var store = window.localStorage;
    var read = function (key) {
      var raw = store.getItem(key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw);
      } catch {
        return undefined;
      }
    };
    var token = read('secure:token');
    if (typeof token !== 'string' || token.length <= 1) return;

    var language = read('language');
    if (['en', 'zh', 'my', 'th'].indexOf(language) < 0) {
      var tags =
        navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
      var tag = typeof tags[0] === 'string' && tags[0] !== '' ? tags[0] : 'en';
      language = tag === 'my' ? 'my' : tag.indexOf('th') === 0 ? 'th' : tag.indexOf('zh') === 0 ? 'zh' : 'en';
    }
    var registration = read('installId');
    var installId =
      registration && typeof registration.registerID === 'string' ? registration.registerID : '';

    var url = settings.apiBase + '/user/refresh';
    var headers = {
      'Content-Type': 'application/json',
      version: settings.version,
      flag: 'ovv2',
      os: 'android',
      Authorization: 'Bearer ' + token,
    };
    var body = JSON.stringify({ language: language, install_id: installId });
    var controller = new AbortController();
    var sentAt = Date.now();
    var response = fetch(url, { method: 'POST', headers: headers, body: body, signal: controller.signal });
    response.catch(function () {
      // the app reads the failure when it takes the reply
    });

    var same = function (asked) {
      if (!asked || asked.method !== 'POST' || asked.body !== body) return false;
      var names = Object.keys(headers);
      var askedNames = Object.keys(asked.headers || {});
      if (askedNames.length !== names.length) return false;
      for (var i = 0; i < names.length; i++) {
        if (asked.headers[names[i]] !== headers[names[i]]) return false;
      }
      return true;
    };
    Object.defineProperty(window, '__orvelaBootRefresh', {
      configurable: true,
      value: function take(askedUrl, asked) {
        delete window.__orvelaBootRefresh;
        if (askedUrl === url && same(asked)) {
          return { response: response, sentAt: sentAt, abort: controller.abort.bind(controller) };
        }
        controller.abort();
        return null;
      },
    });
  } catch {
    // no refresh sent here: the app sends it itself
  }
}

/** The inline script for `settings`; safe inside a `<script>` element whatever the settings hold. */
function bootScript(settings) {
  const values = JSON.stringify({ apiBase: String(settings.apiBase), version: String(settings.version) });
  return `(${boot.toString()})(${values.replace(/</g, '\\u003c')});`;
}

/**
 * `html` with the boot script at the top of its head (after the character set), before the
 * styles and the app's scripts.
 */
function withBootScript(html, settings) {
  const tag = `<script id="orvela-boot">${bootScript(settings)}</script>`;
  const anchor = /<meta charset=[^>]*>/i.test(html) ? /<meta charset=[^>]*>/i : /<head[^>]*>/i;
  if (!anchor.test(html)) throw new Error('the exported page has no <head>');
  return html.replace(anchor, (found) => `${found}\n    ${tag}`);
}

module.exports = { bootScript, withBootScript };
