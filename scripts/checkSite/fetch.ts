// Fetching a page as a web view asks for it: plain GETs through node:http (fetch adds headers of
// its own), with only the web view's User-Agent, Accept and Accept-Encoding and no cookies, and
// the server's redirects followed here, never off the server.
import { request, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';

import { sizeLimit } from './pageError.ts';
import type { Context, Redirect } from './types.ts';

export type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  truncated: boolean;
  cutShort?: string;
};

// A page's fetch: its answer, or what stopped it (a redirect that leaves, too many, a bad one).
// `leaves`: the redirect's target, which the rule hands to the browser; the page never shows.
export type Fetched = {
  redirects: Redirect[];
  finalUrl?: string;
  answer?: Answer;
  error?: string;
  leaves?: string;
};

// How many redirects each system's web view follows to a page, measured on loopback chains of 18
// to 21 redirects: Chromium 156 (Android System WebView's engine) shows the page after 19 and
// fails on the 20th with ERR_TOO_MANY_REDIRECTS; WebKitGTK 2.50 (WebKit's loader, as iOS's)
// shows it after 20 and fails on the 21st ("Load cannot follow more than 20 redirections").
const redirectLimits = {
  android: { follows: 19, engine: 'Chromium', failure: 'ERR_TOO_MANY_REDIRECTS' },
  ios: { follows: 20, engine: 'WebKit', failure: '"Load cannot follow more than 20 redirections"' },
};
const systemNames = { android: 'Android', ios: 'iOS' };

// What each web view sends with a page request, besides Host and Connection.
export const agents = {
  android: {
    'User-Agent':
      'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 ' +
      '(KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36',
    Accept:
      'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,' +
      'image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.7',
    // As Chromium 156 sends it (measured); the markup mode decodes each of these.
    'Accept-Encoding': 'gzip, deflate, br, zstd',
  },
  ios: {
    'User-Agent':
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 ' +
      '(KHTML, like Gecko) Mobile/15E148',
    Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
    // Safari 18's, as iOS's network stack sends it: not measured here (no iPhone).
    'Accept-Encoding': 'gzip, deflate, br',
  },
};

// Chromium reads response headers up to 256 KB (net/http's kMaxHeaderBufSize; measured: 250 KB
// read, 300 KB refused with ERR_RESPONSE_HEADERS_TOO_BIG). Node's own limit is 16 KB.
const maxHeaderSize = 256 * 1024;

// The server answered, but with nothing a web view reads as an HTTP response.
export class AnswerError extends Error {}

const answerError = (error: Error & { code?: string }) => {
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    return new AnswerError(
      `headers larger than ${maxHeaderSize / 1024} KB: the web view refuses them (ERR_RESPONSE_HEADERS_TOO_BIG)`,
    );
  }
  if (error.code?.startsWith('HPE_')) {
    return new AnswerError(
      `an answer that isn't HTTP/1.x (no status line: HTTP/0.9, or garbage): the web view fails with ERR_INVALID_HTTP_RESPONSE (${error.code})`,
    );
  }
  return error;
};

// One GET, with no redirect followed. Resolves to the status, headers and up to sizeLimit bytes
// of the body; rejects with an Error whose message names the cause. A body that stops coming
// (the connection closed, or still open at the timeout) resolves with what arrived and why it
// stopped: the web view shows what arrived.
function get(url: string, headers: OutgoingHttpHeaders, timeoutMs: number): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const options = { method: 'GET', headers, agent: false, maxHeaderSize };
    const req = request(url, options, (response) => {
      // From here the timeout ends the body, not the request: what came is read.
      stalled = () => {
        finish(`still coming after ${timeoutMs / 1000} s`);
        req.destroy();
      };
      const chunks: Buffer[] = [];
      let size = 0;
      let truncated = false;
      let done = false;
      const finish = (cutShort?: string) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
          truncated,
          ...(cutShort ? { cutShort } : {}),
        });
      };
      response.on('data', (chunk) => {
        if (truncated) return;
        const room = sizeLimit - size;
        if (chunk.length > room) {
          chunks.push(chunk.subarray(0, room));
          size = sizeLimit;
          truncated = true;
          req.destroy();
          finish();
          return;
        }
        chunks.push(chunk);
        size += chunk.length;
      });
      response.on('end', () => finish());
      response.on('error', () => {
        if (truncated) return;
        const why = timedOut
          ? `still coming after ${timeoutMs / 1000} s`
          : `the connection closed after ${size} bytes${
              response.headers['content-length']
                ? ` of the ${response.headers['content-length']} its Content-Length says`
                : ''
            }`;
        finish(why);
      });
    });
    let timedOut = false;
    let stalled: (() => void) | null = null;
    const timer = setTimeout(() => {
      timedOut = true;
      if (stalled) stalled();
      else req.destroy(new Error(`no answer within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(answerError(error));
    });
    req.end();
  });
}

export const describeError = (error: Error & { code?: string }) =>
  error.code
    ? `${error.code}${error.message.includes(error.code) ? '' : `: ${error.message}`}`
    : error.message;

// Follows the server's redirects itself, requesting nothing off the server. Each hop that leaves
// the server says where the user would end up.
export async function fetchPage(url: string, context: Context): Promise<Fetched> {
  const redirects: Redirect[] = [];
  let current = url;
  for (;;) {
    const answer = await get(current, agents[context.as], context.timeoutMs);
    const location = answer.headers.location;
    if (answer.status >= 300 && answer.status < 400 && location !== undefined) {
      const entry: Redirect = { status: answer.status, location };
      redirects.push(entry);
      let next: string;
      try {
        next = new URL(location, current).href;
      } catch {
        return {
          redirects,
          error: `a redirect to ${JSON.stringify(location)}, which is not a URL`,
        };
      }
      if (new URL(next).origin !== context.server) {
        const verdict = context.judge('a', next);
        Object.assign(entry, { url: next, where: verdict.where, note: verdict.note });
        // Both native sides meet a server's redirect with the rule: Android's
        // shouldOverrideUrlLoading (isRedirect), iOS's decidePolicyForNavigationAction for the
        // redirected request. So a redirect to a prefix opens the browser, as a link would.
        if (verdict.where === 'browser') return { redirects, finalUrl: next, leaves: next };
        const said = `redirected to another host, ${next}${verdict.note ? ` (${verdict.note})` : ''}; not followed`;
        return { redirects, finalUrl: next, error: said };
      }
      const limit = redirectLimits[context.as];
      if (redirects.length > limit.follows) {
        return {
          redirects,
          error:
            `more than ${limit.follows} redirects: ${systemNames[context.as]}'s web view ` +
            `(${limit.engine}) fails on redirect ${limit.follows + 1} with ${limit.failure}`,
        };
      }
      current = next;
      continue;
    }
    return { redirects, finalUrl: current, answer };
  }
}
