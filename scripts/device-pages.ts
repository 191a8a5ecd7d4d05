// npm run device-pages: a small content server for docs/device-checklist.md. Point a
// development build at it (EXPO_PUBLIC_CONTENT_SERVER_URL) and each checklist step has a page
// that says what the owner should see. It serves only the pages below: nothing from disk, 404
// for anything else, request bodies read no further than a small limit and thrown away.
//
// `npm run device-pages` listens on HOST (default 0.0.0.0) and PORT (default 80: the content
// server's address has no port), with the link prefixes of the build settings, read as the build
// reads them: the environment, then .env files. The tests make the same server with
// createDevicePagesServer().
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { load as loadDotEnv } from '@expo/env';

import { pagePaths } from '../app/platform/config/pages.ts';
import { readBuildSettings } from '../app/platform/config/settings.ts';
import { handsOff, parseWritten } from '../config/linkRule.ts';
import { refuseModeFileSplits } from '../config/modeFiles.ts';

/**
 * In bytes, 16384. The check below uses "greater than", so a body of exactly this size still gets
 * its normal answer and one more byte is refused.
 */
const bodyLimit = 16 * 1024;

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the "&" of a reference just written is not replaced again: "a&<b"
 * becomes "a&amp;&lt;b". Both kinds of quote are covered, so the result fits inside an attribute
 * as well as between tags.
 */
const escape = (text: string) => String(text).replace(/[&<>"']/g, (char) => entities[char]);

/**
 * Local time to the millisecond, padded so that the width stays the same: five past nine, 7
 * seconds and 42 milliseconds reads 09:05:07.042.
 */
const time = (date: Date) =>
  [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':') + `.${String(date.getMilliseconds()).padStart(3, '0')}`;

/**
 * Wraps a page's content in the shared document. Title and step are plain text and are escaped
 * here; expect and body go in as HTML, so whoever builds them must escape what comes from a
 * setting or a request. An empty step leaves out both the link to the main page and the step line,
 * which suits pages shown in a frame; an empty expect leaves out its box.
 */
function layout(title: string, step: string, expect: string, body: string): string {
  return `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { font: 18px/1.5 system-ui, sans-serif; margin: 0 16px 96px; overflow-wrap: break-word; }
  iframe { box-sizing: border-box; max-width: 100%; }
  h1 { font-size: 40px; margin: 16px 0 4px; }
  .step { color: #555; }
  .expect { background: #f1ecfa; border-left: 4px solid #6750a4; padding: 8px 12px; }
  a, button { display: inline-block; margin: 6px 0; font-size: 18px; }
  /* In a list a link wraps as text, so its bullet stays on its first line. */
  li a { display: inline; margin: 0; }
  output { display: block; font-family: monospace; margin: 4px 0 12px; }
  li { margin: 4px 0; }
</style></head>
<body>
${step ? `<p>${link(pagePaths.main, 'Main page: every step')}</p>` : ''}
<h1>${escape(title)}</h1>
${step ? `<p class="step">Checklist step ${escape(step)}</p>` : ''}
${expect ? `<p class="expect">${breakable(expect)}</p>` : ''}
${body}
</body></html>
`;
}

// The link table's look-alikes that stay inside the app (test/links.json, written for
// example.com), moved onto the first outside host in force.
const linkTable: { rows: Row[] } = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../test/links.json'), 'utf8'),
);
// A string in a page's script, where HTML's character references mean nothing: JSON, with "<" so
// that no "</script>" can end the script early.
const scriptString = (text: string) => JSON.stringify(text).replaceAll('<', '\\u003c');
/**
 * Both arguments are plain text: each is escaped here, so HTML passed as text would show up as its
 * source, and text escaped beforehand would be escaped twice. Without text, the address itself is
 * shown.
 */
const link = (href: string, text = href) => `<a href="${escape(href)}">${escape(text)}</a>`;
// A web view's error names (net::ERR_CLEARTEXT_NOT_PERMITTED) may wrap at their underscores only,
// never inside a word.
const breakable = (html: string) =>
  html.replace(/ERR_[A-Z_]+/g, (code) => code.replaceAll('_', '_<wbr>'));

// Whether a link as a page writes it leaves, once a web view has parsed it (one that doesn't
// parse goes nowhere).
function leavesAsWritten(prefixes: readonly string[], href: string): boolean {
  // The rule is asked about the parsed address, not the text as written, because parsing can
  // change the host's case or add a slash. A link that makes parseWritten throw counts as not
  // leaving.
  try {
    return handsOff(prefixes, parseWritten(href).href);
  } catch {
    return false;
  }
}

// Every page of the server, for the outside hosts of these link prefixes.
type Row = { written: string; reported: string; leaves: boolean; why: string };
/**
 * Writes the whole answer, status, headers and end, so the caller must return right after it and
 * send nothing more.
 */
type Respond = (response: ServerResponse) => void;
/**
 * One checklist page. The step is shown as text, and an empty one marks a page reached from
 * another page: it is served but not listed on the main page. The body is a function where it
 * depends on the request, and a string built once otherwise.
 */
type Step = {
  path: string;
  step: string;
  title: string;
  expect: string;
  body: string | ((request: IncomingMessage) => string);
};

function sitePages(externalLinkPrefixes: readonly string[]) {
  const outsideHosts = externalLinkPrefixes.map((prefix) => new URL(prefix).host);
  const [firstPrefix] = externalLinkPrefixes;
  const [firstHost] = outsideHosts;
  // Moved onto another host, a look-alike can name one of the other prefixes in force
  // (www.example.com when www.<first host>/ is one of them): such a link leaves, and is no
  // look-alike here.
  const lookAlikes = linkTable.rows
    .filter((row: Row) => !row.leaves && row.written.includes('example.com'))
    .map((row: Row) => ({ why: row.why, href: row.written.replaceAll('example.com', firstHost) }))
    .filter(({ href }) => !leavesAsWritten(externalLinkPrefixes, href));

  // The order here is the order of the list on the main page. Paths become the keys of a Map
  // further down, so a path used twice would leave just the later page reachable. Strings with a
  // prefix in them go through escape or link in HTML, and through scriptString inside a script.
  const steps: Step[] = [
    {
      path: '/steps/storage',
      step: '2',
      title: 'Storage',
      expect: 'The line below reads "stored and read back: v" followed by the time of this load.',
      body: `<output id="out">script did not run</output>
<script>
  const value = 'v ' + new Date().toISOString();
  localStorage.setItem('device-pages', value);
  document.getElementById('out').textContent = 'stored and read back: ' + localStorage.getItem('device-pages');
</script>`,
    },
    {
      path: '/steps/links',
      step: '3 and 4',
      title: 'Outside links',
      expect:
        'Each link under "leave" opens the browser at exactly that address, and this page stays ' +
        'in the app. Each link under "stay" opens inside the app. Without a browser app (step 4) ' +
        'a "leave" link does nothing and this page stays.',
      body: `<h2>Leave</h2><ul>${externalLinkPrefixes
        .flatMap((prefix) => [
          `<li>${link(prefix)}</li>`,
          `<li>${link(`${prefix}x?ref=app#top`)}</li>`,
        ])
        .join(
          '',
        )}<li>${link(`https://${firstHost.toUpperCase()}/x`)}</li><li>${link(`https://${firstHost}`)}</li></ul>
<h2>Stay</h2><ul>${lookAlikes.map(({ why, href }) => `<li>${link(href)}: ${escape(why)}</li>`).join('')}</ul>`,
    },
    {
      path: '/steps/edges',
      step: '7',
      title: 'Safe area',
      expect:
        'The purple strip at the top is fully visible below the status bar and any cut-out; the ' +
        'one at the bottom ends just above the app bar.',
      body: `<div style="position:fixed;top:0;left:0;right:0;height:12px;background:#6750a4"></div>
<div style="position:fixed;bottom:0;left:0;right:0;height:12px;background:#6750a4"></div>`,
    },
    {
      path: '/steps/zoom',
      step: '9',
      title: 'Zoom',
      expect:
        'Android: the wide table loads zoomed out to fit; pinch zooms; no zoom buttons appear.',
      body: `<table border="1" style="width:1600px"><tr>${Array.from({ length: 16 }, (_, at) => `<td>column ${at + 1}</td>`).join('')}</tr></table>`,
    },
    {
      path: '/steps/cleartext',
      step: '10',
      title: 'Plain HTTP elsewhere',
      expect:
        'Android release build: the link shows net::ERR_CLEARTEXT_NOT_PERMITTED. iOS: it loads ' +
        '(plain HTTP is allowed in web content there).',
      body: `<p>${link(`http://other.${firstHost}/`, 'a plain-HTTP page of another host')}</p>`,
    },
    {
      path: '/steps/capture',
      step: '11, 12 and 13',
      title: 'Camera, location, upload',
      expect:
        'Android: the camera and microphone line reads NotAllowedError with no dialog; location ' +
        'reads PERMISSION_DENIED, and again on a second tap; choosing a file opens no chooser. ' +
        'iOS: the system asks for the camera and microphone, showing the usage text.',
      body: `<button id="media">Camera and microphone</button><output id="media-out">not tried</output>
<button id="where">Location</button><output id="where-out">not tried</output>
<input id="file" type="file"><output id="file-out">no file</output>
<script>
  const show = (id, text) => { document.getElementById(id).textContent = text; };
  document.getElementById('media').onclick = () =>
    navigator.mediaDevices.getUserMedia({ video: true, audio: true })
      .then((stream) => { show('media-out', 'stream with ' + stream.getTracks().length + ' tracks'); stream.getTracks().forEach((t) => t.stop()); })
      .catch((error) => show('media-out', error.name));
  let tries = 0;
  document.getElementById('where').onclick = () => {
    tries += 1;
    navigator.geolocation.getCurrentPosition(
      () => show('where-out', 'position given (try ' + tries + ')'),
      (error) => show('where-out', (error.code === 1 ? 'PERMISSION_DENIED' : 'error ' + error.code) + ' (try ' + tries + ')'),
    );
  };
  document.getElementById('file').onchange = (event) => show('file-out', event.target.files.length + ' file(s)');
</script>`,
    },
    {
      path: '/steps/windows',
      step: '14',
      title: 'New windows',
      expect:
        'The two content-page links open /rtp inside the app; the two outside ones open the ' +
        'browser, and this page stays.',
      body: `<p><a href="/rtp" target="_blank">target=_blank to /rtp</a></p>
<p><button onclick="window.open('${pagePaths.rtp}')">window.open('${pagePaths.rtp}')</button></p>
<p><a href="${escape(`${firstPrefix}new-window`)}" target="_blank">target=_blank to ${escape(firstHost)}</a></p>
<p><button onclick="window.open(${escape(JSON.stringify(`${firstPrefix}new-window`))})">window.open to ${escape(firstHost)}</button></p>`,
    },
    {
      path: '/steps/keyboard',
      step: '16',
      title: 'Keyboard',
      expect:
        'Scroll to the end and tap the field: it stays visible above the keyboard while you type, ' +
        'and the bar sits on the keyboard with no strip between.',
      body: `${Array.from({ length: 40 }, (_, at) => `<p>Line ${at + 1} of a long page.</p>`).join('')}
<label>The field at the foot of the page <input id="field" type="text" autocomplete="off"></label>`,
    },
    {
      path: '/steps/crash',
      step: '17',
      title: 'Renderer crash (Android)',
      expect:
        'Tap "RTP" on the bar, then come back here through the main page and tap the link: the ' +
        'WebView\u2019s renderer crashes, the app stays open, and within a moment it shows the ' +
        'page last asked for from the bar again; the bar keeps working.',
      body: `<p>${link('chrome://crash', 'crash the renderer')}</p>`,
    },
    {
      path: '/steps/memory',
      step: '18',
      title: 'Memory (iOS)',
      expect:
        'Tap the button: the page allocates until WebKit ends its content process; the view then ' +
        'reloads its page instead of staying blank.',
      body: `<button id="fill">Exhaust memory</button><output id="fill-out">idle</output>
<script>
  document.getElementById('fill').onclick = () => {
    const hoard = [];
    const grow = () => { for (let i = 0; i < 64; i += 1) hoard.push(new Float64Array(1 << 20)); document.getElementById('fill-out').textContent = hoard.length * 8 + ' MiB'; setTimeout(grow, 0); };
    grow();
  };
</script>`,
    },
    {
      path: '/steps/frames',
      step: '19',
      title: 'Embedded frames',
      expect:
        'iOS: the first frame stays empty and no browser opens as this page loads; tapping the ' +
        'link in the second frame does nothing. Android: the first frame shows the outside page ' +
        'and the link loads inside the second frame. No browser opens on either.',
      body: `<iframe src="${escape(`${firstPrefix}widget`)}" style="width:100%;height:160px"></iframe>
<iframe src="/steps/framed" style="width:100%;height:160px"></iframe>`,
    },
    {
      path: '/steps/framed',
      step: '',
      title: 'A framed page',
      expect: '',
      body: `<p>${link(`${firstPrefix}x`)}</p>`,
    },
    {
      path: '/steps/failures',
      step: '20',
      title: 'Pages that fail',
      expect:
        'Tap each link, then come back here through the main page\u2019s list of steps (the round ' +
        'button, then "Pages that fail"). Android: each failing link shows WebView\u2019s ' +
        'own "Webpage not available" page with the net:: code given. iOS: the tap seems to do ' +
        'nothing and this page stays. Nothing is ever drawn over the page by the app: no ' +
        '"Error loading page" panel. The bar and the round button load their pages as before.',
      // Built for each request, because the first link has to lead back to the host name the phone
      // used, which this process can't know beforehand.
      body: (request) => {
        // The port is cut off, as the link adds its own: a Host of localhost:8080 gives localhost.
        // A missing or empty header falls back to 127.0.0.1. The value comes from the client, and
        // link escapes it when the row is written.
        const own = request.headers.host?.replace(/:\d+$/, '') || '127.0.0.1';
        // Each row holds the link's address, its text, and what the owner should see after the
        // tap. The first two reach the page through link; the third is escaped when the list is
        // put together.
        const rows = [
          [`http://${own}:65535/`, 'a refused port on this server', 'net::ERR_CONNECTION_REFUSED'],
          [
            'https://nowhere.invalid/',
            'a host that does not resolve',
            'net::ERR_NAME_NOT_RESOLVED',
          ],
          [
            `http://other.${firstHost}/`,
            'plain HTTP on another host',
            'net::ERR_CLEARTEXT_NOT_PERMITTED (release build); on iOS it loads, or stays if that name does not resolve',
          ],
          ['/steps/redirect', 'a redirect to /rtp', 'no failure: the RTP page, on both'],
          [
            '/steps/missing',
            'a page answering 404',
            'no failure: the server\u2019s "Not found" text, on both',
          ],
          [
            '/steps/broken',
            'a page answering 500',
            'no failure: the server\u2019s error text, on both',
          ],
          ['#below', 'a fragment link', 'no failure: the page scrolls to the end, on both'],
        ];
        // The order matters: breakable adds tags of its own, so it must run after escape, or those
        // tags would show as text. The thirty blank paragraphs make the page long enough for the
        // jump to "#below" to be seen as a scroll.
        return `<ul>${rows
          .map(([href, what, shows]) => `<li>${link(href, what)}: ${breakable(escape(shows))}</li>`)
          .join('')}</ul>${'<p>&nbsp;</p>'.repeat(30)}<p id="below">The end of the page.</p>`;
      },
    },
    {
      path: '/steps/long-press',
      step: '21',
      title: 'Long press on a link',
      expect:
        'Press and hold each link. iOS: a sheet appears (Open, Add to Reading List, Copy, Share) ' +
        'and no preview of the linked page; watch the device-pages log: no request for /rtp may ' +
        'come while the sheet is up. "Open" on the outside link opens the browser and ' +
        'this page stays; "Open" on the content link loads /rtp in the app. Android: a long ' +
        'press opens nothing.',
      body: `<p>${link(`${firstPrefix}long-press`, `an outside link (${firstHost})`)}</p>
<p>${link(pagePaths.rtp, `a content link (${pagePaths.rtp})`)}</p>`,
    },
    {
      path: '/steps/frame-script',
      step: '22',
      title: 'A frame that clicks its own link',
      expect:
        'One second after this page loads, the frame\u2019s script clicks its link to an outside ' +
        'host; wait two seconds, then look. iOS: nothing opens and the frame stays as it is. Android: the outside page loads ' +
        'inside the frame. No browser opens on either.',
      body: `<iframe src="/steps/clicker" style="width:100%;height:200px"></iframe>`,
    },
    {
      path: '/steps/forms',
      step: '24',
      title: 'Forms to an outside host',
      expect:
        `Send each form. GET: on both systems the browser opens at ${escape(firstPrefix)}search?q=app ` +
        `and this page stays. POST: on both systems the browser opens at ${escape(firstPrefix)}signup, ` +
        'without the form\u2019s data, and this page stays, with what you typed still in its field. ' +
        'The two last forms post to this server, which answers with a redirect to the same outside ' +
        'address: 303 (the browser\u2019s request becomes a GET) opens the browser on both systems; ' +
        'for 307 write down what each system shows (the browser, or the outside page inside the app).',
      body: `<form action="${escape(`${firstPrefix}search`)}" method="get">
<input name="q" value="app"> <button>Send with GET</button></form>
<form action="${escape(`${firstPrefix}signup`)}" method="post">
<input name="email" value="player@example.invalid"> <button>Send with POST</button></form>
<form action="/steps/forms/redirect-303" method="post">
<input name="email" value="player@example.invalid"> <button>POST, answered 303</button></form>
<form action="/steps/forms/redirect-307" method="post">
<input name="email" value="player@example.invalid"> <button>POST, answered 307</button></form>`,
    },
    {
      path: '/steps/colour-scheme',
      step: '26',
      title: 'Dark mode',
      expect:
        'With the phone in dark mode this page still says "prefers-color-scheme: light", on both ' +
        'systems.',
      body: `<output id="scheme"></output>
<script>
  document.getElementById('scheme').textContent = 'prefers-color-scheme: ' +
    (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light');
</script>`,
    },
    {
      path: '/steps/scripts',
      step: '28',
      title: 'Links and redirects made by scripts',
      expect:
        `The two links below are written by this page\u2019s script after it loads. The first opens ` +
        `the browser at ${escape(firstPrefix)}made-by-script and this page stays; the second loads ` +
        'the RTP page. Then open each page of the list: one that goes to an outside host by itself ' +
        'as it loads (the browser opens there, the app keeps this page), one that calls ' +
        'window.open as it loads (the browser opens, the app keeps this page), and one that goes ' +
        'to the RTP page by itself (the app shows the RTP page). `npm run check-site -- --browser` ' +
        'reports each of them.',
      body: `<p id="made"></p>
<ul><li><a href="/steps/scripts/away">goes to an outside host as it loads</a></li>
<li><a href="/steps/scripts/popup">calls window.open as it loads</a></li>
<li><a href="/steps/scripts/inner">goes to the RTP page as it loads</a></li></ul>
<script>
  document.getElementById('made').innerHTML =
    ${scriptString(`<a href="${firstPrefix}made-by-script">an outside link made by the script</a> · `)} +
    '<a href="/rtp">the RTP page, linked by the script</a>';
</script>`,
    },
    {
      path: '/steps/scripts/away',
      step: '',
      title: 'A page that goes to an outside host by itself',
      expect: '',
      body: `<script>location.replace(${scriptString(`${firstPrefix}redirected-by-script`)});</script>`,
    },
    {
      path: '/steps/scripts/popup',
      step: '',
      title: 'A page that calls window.open as it loads',
      expect: '',
      body: `<script>window.open(${scriptString(`${firstPrefix}opened-by-script`)});</script>`,
    },
    {
      path: '/steps/scripts/inner',
      step: '',
      title: 'A page that goes to the RTP page by itself',
      expect: '',
      body: `<script>location.href = '${pagePaths.rtp}';</script>`,
    },
    {
      path: '/steps/clicker',
      step: '',
      title: 'A frame with a script',
      expect: '',
      body: `<p>${link(`${firstPrefix}clicked-by-script`, 'clicked by the script one second after loading')}</p>
<script>setTimeout(() => document.querySelector('a').click(), 1000);</script>`,
    },
  ];

  // Answers that are the test themselves: a redirect and a server error.
  const specials = new Map<string, Respond>([
    [
      '/steps/redirect',
      (response: ServerResponse) => response.writeHead(302, { location: pagePaths.rtp }).end(),
    ],
    [
      '/steps/broken',
      (response: ServerResponse) =>
        response
          .writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
          .end('Internal server error (on purpose)\n'),
    ],
  ]);

  // A form posted to this server and redirected to an outside host: a 303 makes the next request a
  // GET, which meets the link rule; a 307 repeats the POST at the new address.
  const postRedirects = new Map<string, Respond>(
    [303, 307].map((status): [string, Respond] => [
      `/steps/forms/redirect-${status}`,
      (response) => response.writeHead(status, { location: `${firstPrefix}signup` }).end(),
    ]),
  );

  // These pages come from destinationPage, with a counter, rather than from the steps list. Their
  // paths are taken from pagePaths, the app's own configuration, instead of being written out here
  // again.
  const destinations = [
    { path: pagePaths.main, title: 'Main page' },
    { path: pagePaths.rtp, title: 'RTP' },
    { path: pagePaths.promo, title: 'Promo' },
  ];

  // Renders so far for each path. It lives in memory within this call, so each server counts by
  // itself and begins again at 1 after a restart.
  const served = new Map<string, number>();

  // Has a side effect: rendering raises the path's count. The first load of a page reads "served
  // #1", the next "#2", whatever happens on the other pages. Call it once per request, or the
  // numbers on the phone will skip.
  function destinationPage({ path, title }: { path: string; title: string }) {
    const count = (served.get(path) ?? 0) + 1;
    served.set(path, count);
    const stamp = `<p id="served">served #${count} at ${time(new Date())}</p>`;
    // The main page alone carries the index and the hosts. Filtering on step drops the helper
    // pages with an empty one, such as /steps/framed, which make sense only from the page that
    // uses them.
    const index =
      path === pagePaths.main
        ? `<h2>Checklist pages</h2><ul>${steps
            .filter((page) => page.step)
            .map((page) => `<li>${link(page.path, `${page.title} (step ${page.step})`)}</li>`)
            .join('')}</ul>
<h2>Outside hosts in force</h2><ul>${outsideHosts.map((name) => `<li>${escape(name)}</li>`).join('')}</ul>`
        : '';
    // The stamp comes before the index so that the number and time stay near the top of the main
    // page, above its long list.
    return layout(
      title,
      path === pagePaths.main ? '1, 5 and 6' : '5 and 6',
      'Each tap on the bar or the round button loads this page afresh: the number rises and the ' +
        'time changes.',
      stamp + index,
    );
  }

  // Values are functions, so a page is put together when it is asked for; that is what makes the
  // count and time change on the destination pages. For steps, a string body is reused as it is
  // and a function body gets the request. Steps come after destinations, so a step given a
  // destination's path would take its place.
  const pages = new Map<string, (request: IncomingMessage) => string>([
    ...destinations.map((page): [string, () => string] => [page.path, () => destinationPage(page)]),
    ...steps.map((page): [string, (request: IncomingMessage) => string] => [
      page.path,
      (request) =>
        layout(
          page.title,
          page.step,
          page.expect,
          typeof page.body === 'function' ? page.body(request) : page.body,
        ),
    ]),
  ]);
  // Kept apart because the server accepts other methods for each: GET for specials, POST for
  // postRedirects, GET and HEAD for pages.
  return { pages, specials, postRedirects };
}

// One line per request: the time, the method, the path and the names of the headers, so that
// "one GET of /vemko without extra headers" can be read off it. Control characters are shown as
// "?", so a request can't forge a line.
function logLine(request: IncomingMessage): string {
  // Each control character becomes one "?", so the length of the text is kept. A method or URL
  // that is undefined is logged as the word "undefined" instead of throwing.
  const clean = (text: string | undefined) => String(text).replace(/[\u0000-\u001f\u007f]/g, '?');
  const names: string[] = [];
  for (let at = 0; at < request.rawHeaders.length; at += 2) names.push(request.rawHeaders[at]);
  return `${new Date().toISOString()} ${clean(request.method)} ${clean(request.url)} headers: ${clean(names.join(', '))}`;
}

// The server, not yet listening. `log` gets one line per request.
export function createDevicePagesServer({
  prefixes,
  log = (line) => console.log(line),
}: {
  /**
   * Passed on to sitePages, so the same conditions hold: at least one, each an absolute URL.
   */
  prefixes: readonly string[];
  log?: (line: string) => void;
}): Server {
  // Done once for each server, not for each request: the load counters live in this result and
  // would otherwise start again every time. A prefix that can't be parsed throws here, before any
  // port is opened.
  const { pages, specials, postRedirects } = sitePages(prefixes);
  return createServer((request, response) => {
    // Logged before the body is read and before any answer is chosen, so requests that end in 404,
    // 405 or 413 are in the log too.
    log(logLine(request));
    let received = 0;
    // Listening for data also sets the body flowing; unread, a request with a body would never
    // reach its end event and get no answer. Just the length is added up, and the chunks
    // themselves are dropped.
    request.on('data', (data) => {
      received += data.length;
      // The sum counts what has arrived, not what a Content-Length header claims, so a body sent
      // in chunks is held to the same limit. Destroying the request stops further reading.
      if (received > bodyLimit) {
        response.writeHead(413, { connection: 'close' }).end();
        request.destroy();
      }
    });
    request.on('end', () => {
      // When the limit has already led to a 413, a second writeHead would throw.
      if (response.headersSent) return;
      // The request line normally holds just a path and query, so a base is needed to parse it;
      // its host name plays no part. Only the path is looked up: /steps/links?x=1 finds
      // /steps/links.
      const path = new URL(request.url ?? '/', 'http://pages').pathname;
      const special = specials.get(path);
      // With another method the lookup goes on. These paths are not in pages, so a HEAD of
      // /steps/redirect ends as a 404.
      if (special && request.method === 'GET') {
        special(response);
        return;
      }
      const postRedirect = postRedirects.get(path);
      // The mirror case: opening /steps/forms/redirect-303 with GET falls through to the 404, as
      // only a posted form is meant to be redirected.
      if (postRedirect && request.method === 'POST') {
        postRedirect(response);
        return;
      }
      const render = pages.get(path);
      // A known page asked for with a wrong method gives 405, an unknown path 404 whatever the
      // method. So POST to /steps/links is 405, and POST to /steps/nothing is 404.
      if (!render || (request.method !== 'GET' && request.method !== 'HEAD')) {
        response.writeHead(render ? 405 : 404, { 'content-type': 'text/plain; charset=utf-8' });
        response.end(render ? 'Method not allowed\n' : 'Not found\n');
        return;
      }
      // Runs for HEAD as well, so a HEAD of a destination page raises its count without showing it
      // to anyone.
      const html = render(request);
      // With no-store the web view keeps no copy, so a load has to come to this server. A cached
      // page would repeat an old count and time and leave no line in the log, and the checklist
      // reads all three.
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : html);
    });
  });
}

/**
 * The IPv4 addresses other devices may use for this machine. IPv6 and loopback entries map to an
 * empty array, which flatMap drops. With no network the result is empty, and callers then print or
 * match nothing.
 */
function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) =>
      entry && entry.family === 'IPv4' && !entry.internal ? [entry.address] : [],
    );
}

// One line on stderr and the exit status: what an owner can act on, never a stack trace.
function fail(message: string, status = 1): never {
  // Adds the prefix and the closing newline, so the message itself has to be a single line. The
  // never return type tells the compiler that nothing after a call runs, which lets main use
  // variables assigned inside its try. Status 1 is the default; main passes 2 for a bad setting.
  process.stderr.write(`device-pages: ${message}\n`);
  process.exit(status);
}

/**
 * Judges the text alone, with no name lookup. It is asked about two different things: the address
 * this server listens on, and the host of the content server in the settings.
 */
const loopback = (host: string) =>
  host === 'localhost' || host === '::1' || host.startsWith('127.');

/**
 * Works in a fixed order: load .env, check HOST and PORT, read the build settings, then listen.
 * Bad settings therefore end the process with status 2 before a port is touched, while trouble
 * with listening arrives later through the error event and ends it with status 1. The start
 * messages wait until the port is bound.
 */
function main() {
  // As Expo does: .env files fill in what the environment doesn't set.
  loadDotEnv(process.cwd(), { silent: true });
  // An empty HOST counts as unset, because || skips empty strings as well as undefined. The same
  // goes for PORT on the next line, yet PORT=0 stays, since "0" is a non-empty string.
  const host = process.env.HOST || '0.0.0.0';
  const portText = process.env.PORT || '80';
  const port = Number(portText);
  // Number alone is too generous: it reads "0x50" as 80 and "1e3" as 1000. Digits only also rules
  // out signs, fractions and spaces, so just the upper bound is left to check: 65535 passes, 65536
  // doesn't.
  if (!/^[0-9]+$/.test(portText) || port > 65535) {
    // JSON.stringify puts the value in quotes and writes a line break as \n, which keeps the
    // message on one line.
    fail(`PORT must be a port number from 0 to 65535; got ${JSON.stringify(portText)}`, 2);
  }
  // Declared outside the try because the server and the start messages below need both values.
  let prefixes: readonly string[];
  let contentServer: string;
  try {
    refuseModeFileSplits(process.cwd());
    // The parentheses are required: a statement beginning with a brace would be read as a block,
    // not as an assignment to the two variables above.
    ({ externalLinkPrefixes: prefixes, contentServerBaseUrl: contentServer } = readBuildSettings(
      process.env,
    ));
  } catch (error) {
    // Anything thrown in the try ends here as a setting to correct. Its message alone is printed,
    // without the stack.
    fail((error as Error).message, 2);
  }
  const server = createDevicePagesServer({ prefixes });
  // A failed listen is reported through this event and not thrown by listen. With no handler, Node
  // would throw the error itself and print a stack trace instead of one line.
  server.on('error', (error: NodeJS.ErrnoException) => {
    const where = `${host}:${port}`;
    if (error.code === 'EADDRINUSE') {
      fail(`port ${port} is in use on ${host}: stop what uses it, or pick another with PORT=`);
    }
    if (error.code === 'EACCES') {
      fail(
        `no permission to listen on ${where}: ports below 1024 need sudo (sudo PORT=${port} npm run device-pages), or pick another with PORT=`,
      );
    }
    // Three ways for HOST to be wrong, with one remedy: an address this machine doesn't have, a
    // name that doesn't resolve, and a value the system rejects.
    if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND' || error.code === 'EINVAL') {
      fail(
        `HOST=${host} is no address of this machine: use 0.0.0.0 (every interface) or 127.0.0.1 (this machine only)`,
      );
    }
    // Reached for the codes not handled above, since each fail before it ends the process.
    fail(`can't listen on ${where}: ${error.message}`);
  });
  server.listen(port, host, () => {
    // With PORT=0 the system chooses, so the number really bound can differ from port. The
    // messages below use bound for that reason.
    const { port: bound } = server.address() as { port: number };
    // 0.0.0.0 is where it listens, not an address to open: this machine's own stands for it.
    const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
    console.log(`device-pages on http://${shown}:${bound}${pagePaths.main}`);
    console.log(`Outside hosts in force: ${prefixes.join(', ')}`);
    // The hostname leaves out scheme, port and path, so it can be compared with bare addresses.
    const serverHost = new URL(contentServer).hostname;
    const here =
      loopback(serverHost) || serverHost === '10.0.2.2' || lanAddresses().includes(serverHost);
    console.log(
      `Content server in force: ${contentServer}` +
        (here
          ? ''
          : ': not this machine, so a build made now loads its pages from there, not from here'),
    );
    // Bound to loopback, the server can't be reached from another device, so printing LAN
    // addresses would send the owner to a dead end.
    if (loopback(host)) {
      console.log(
        'Listening on this machine only: no phone on the network reaches it (HOST=0.0.0.0 for that)',
      );
    } else {
      // The content server's address has no port: a phone asks port 80.
      for (const address of lanAddresses()) {
        // With bound at 80 the line ends after the address; with 8080 it goes on with " and
        // forward port 80 to 8080 on this machine".
        console.log(
          `A phone on this network: build with EXPO_PUBLIC_CONTENT_SERVER_URL=http://${address}` +
            (bound === 80 ? '' : ` and forward port 80 to ${bound} on this machine`),
        );
      }
      console.log(
        'An Android emulator: EXPO_PUBLIC_CONTENT_SERVER_URL=http://10.0.2.2' +
          (bound === 80 ? '' : `, with port 80 on this machine forwarded to ${bound}`),
      );
    }
    // The adb command maps port 80 on the device to the bound port here, so the app's default
    // address reaches this server even when it listens elsewhere than on 80.
    console.log(
      'An emulator or USB phone at http://127.0.0.1 (the default): ' +
        `adb reverse tcp:80 tcp:${bound}, which needs adb root (emulator images without Google Play)`,
    );
    console.log(
      'The iOS simulator: EXPO_PUBLIC_CONTENT_SERVER_URL=http://127.0.0.1 (the default)' +
        (bound === 80 ? ', as it is' : ', with this server on port 80 or port 80 forwarded to it'),
    );
  });
  // close takes no new connections and runs its callback once the open ones are gone. A web view
  // may hold a connection open, so closeAllConnections ends them; without it the exit could be
  // held up.
  const stop = () => {
    console.log('stopping');
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  // A handler replaces Node's default of ending at once on these signals. Ctrl+C sends SIGINT;
  // SIGTERM is what child.kill() sends unless told otherwise, so the tests stop the server this
  // way.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Run as a command, not when a test imports it.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
