// npm run check-site: what the app will do with the owner's real pages. It fetches the three
// pages from the content server a build would use, follows links to the server's other pages,
// and says for every place on them that can start a navigation where the user ends up: in the
// browser, in the app, in a frame, or nowhere. It requests nothing on any other host and never
// sends a form.
//
// The parts: checkSite/fetch.ts asks for a page as a web view does, checkSite/page.ts reads it,
// checkSite/browser.ts runs it in Chromium (--browser), checkSite/crawl.ts goes from page to
// page and checkSite/report.ts writes the report; this file reads the arguments and settings.
import { closeSync, existsSync, openSync, statSync, writeSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { load as loadDotEnv } from '@expo/env';

import { readBuildSettings } from '../app/platform/config/settings.ts';
import { refuseModeFileSplits } from '../config/modeFiles.ts';
import { NoBrowserError } from './checkSite/browser.ts';
import { checkSite, Unreachable } from './checkSite/crawl.ts';
import { agents } from './checkSite/fetch.ts';
import { report, strictFindings } from './checkSite/report.ts';
import type { Result, System } from './checkSite/types.ts';

const usage = `npm run check-site -- [options]

  --server URL       check this server instead of EXPO_PUBLIC_CONTENT_SERVER_URL (http://host[:port])
  --max-pages N      fetch at most N pages (default 50)
  --as android|ios   whose User-Agent to send (default android)
  --timeout SECONDS  per request, 1 to 2147483 (default 10)
  --browser          also run each page in Chromium: links its scripts make, where it goes and
                     what it opens by itself (CHROMIUM_PATH, or chromium on PATH)
  --settle SECONDS   with --browser, how long a page may run after it loads (default 3)
  --json             one JSON object instead of the report
  --output FILE      also write that JSON object to FILE
  --strict           exit 1 on any look-alike, POST form to an outside host, or (with
                     --browser) page that opens the browser by itself
  -h, --help         this text
`;

// What Node's timers hold, in whole seconds.
const maxTimeout = Math.floor((2 ** 31 - 1) / 1000);

class UsageError extends Error {}

function readOptions(argv: string[]) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        server: { type: 'string' },
        'max-pages': { type: 'string', default: '50' },
        as: { type: 'string', default: 'android' },
        timeout: { type: 'string', default: '10' },
        json: { type: 'boolean', default: false },
        output: { type: 'string' },
        browser: { type: 'boolean', default: false },
        settle: { type: 'string', default: '3' },
        strict: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const maxPages = /^\d+$/.test(values['max-pages']) ? Number(values['max-pages']) : NaN;
  if (!(maxPages >= 3)) {
    throw new UsageError('--max-pages must be a whole number, at least 3 (the three pages)');
  }
  const timeout = /^\d+(\.\d+)?$/.test(values.timeout) ? Number(values.timeout) : NaN;
  if (!(timeout >= 1 && timeout <= maxTimeout)) {
    throw new UsageError(`--timeout must be a number of seconds from 1 to ${maxTimeout}`);
  }
  if (!(values.as in agents)) throw new UsageError('--as must be android or ios');
  const settle = /^\d+(\.\d+)?$/.test(values.settle) ? Number(values.settle) : NaN;
  if (!(settle >= 0 && settle <= 60)) {
    throw new UsageError('--settle must be a number of seconds from 0 to 60');
  }
  let server = null;
  if (values.server !== undefined) {
    let url;
    try {
      url = new URL(values.server);
    } catch {
      const port = /^[a-z]+:\/\/[^/?#]*:(\d+)(?:[/?#]|$)/i.exec(values.server)?.[1];
      if (port && Number(port) > 65535) {
        throw new UsageError(`--server: port ${port} is out of range (0 to 65535)`);
      }
      throw new UsageError(`--server must be a URL such as http://127.0.0.1:8080`);
    }
    if (url.username || url.password) {
      throw new UsageError('--server must not carry a user name or password');
    }
    if (url.protocol !== 'http:' || url.pathname !== '/' || url.search || url.hash) {
      throw new UsageError('--server must be http:// and a host, with a port if need be, no path');
    }
    server = url.origin;
  }
  return {
    ...values,
    as: values.as as System,
    server,
    maxPages,
    timeoutMs: timeout * 1000,
    settleMs: settle * 1000,
  };
}

async function main() {
  let options;
  try {
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`check-site: ${error.message}\n\n${usage}`);
    return 2;
  }
  if (options.help) {
    process.stdout.write(usage);
    return 0;
  }
  // Before the crawl, not after it: a folder that isn't there would otherwise fail the write at
  // the end of a long run.
  if (options.output) {
    const folder = dirname(resolve(options.output));
    if (!existsSync(folder) || !statSync(folder).isDirectory()) {
      process.stderr.write(`check-site: --output: there is no folder ${folder}\n`);
      return 2;
    }
  }
  // As Expo does: .env files fill in what the environment doesn't set.
  loadDotEnv(process.cwd(), { silent: true });
  let settings;
  try {
    refuseModeFileSplits(process.cwd());
    settings = readBuildSettings(process.env);
  } catch (error) {
    process.stderr.write(`check-site: ${(error as Error).message}\n`);
    return 2;
  }
  let result: Result;
  try {
    result = await checkSite(options, settings);
  } catch (error) {
    if (error instanceof NoBrowserError) {
      process.stderr.write(`check-site: ${error.message}\n`);
      return 2;
    }
    if (!(error instanceof Unreachable)) throw error;
    result = {
      server: options.server ?? settings.contentServerBaseUrl,
      prefixes: settings.externalLinkPrefixes,
      as: options.as,
      pages: [],
      left: 0,
      error: error.message,
    };
  }
  const { pages, error } = result;
  if (options.output) {
    const file = openSync(options.output, 'w');
    try {
      writeLines(jsonLines(result), (text) => writeSync(file, text));
    } finally {
      closeSync(file);
    }
  }
  if (options.json) writeLines(jsonLines(result), (text) => process.stdout.write(text));
  if (error) {
    process.stderr.write(`check-site: ${error}\n`);
    // Nothing listens there: most often the test pages, or the owner's server, aren't started.
    if (error.endsWith(': ECONNREFUSED')) {
      process.stderr.write(
        "check-site: start the content server first; for the checklist's test pages at the " +
          'default http://127.0.0.1, run sudo PORT=80 npm run device-pages beside this\n',
      );
    }
    return 1;
  }
  if (!options.json) writeLines(report(result), (text) => process.stdout.write(text));
  const failed = pages.some((page) => page.main && page.error);
  const findings = strictFindings(result);
  if (options.strict && findings) process.stderr.write(`check-site: --strict: ${findings}\n`);
  return failed || (options.strict && findings) ? 1 : 0;
}

// The JSON report a page at a time, each page's JSON one piece: the whole of a large crawl as one
// string would pass what a JavaScript string holds.
function* jsonLines({
  server,
  prefixes,
  as,
  browser,
  pages,
  left,
  error,
}: Result): Generator<string> {
  const head = JSON.stringify({ server, prefixes, as, browser: browser ?? false }, null, 2);
  yield `${head.slice(0, -2)},\n  "pages": [`;
  for (const [at, { main: _main, ...page }] of pages.entries()) {
    const text = JSON.stringify(page, null, 2).replace(/\n/g, '\n    ');
    yield `    ${text}${at < pages.length - 1 ? ',' : ''}`;
  }
  yield `  ],\n  "left": ${left}${error ? `,\n  "error": ${JSON.stringify(error)}` : ''}\n}`;
}

// Lines written in pieces of about a megabyte.
function writeLines(lines: Iterable<string>, write: (text: string) => void) {
  let buffered = '';
  for (const line of lines) {
    buffered += `${line}\n`;
    if (buffered.length > 2 ** 20) {
      write(buffered);
      buffered = '';
    }
  }
  if (buffered) write(buffered);
}

process.exitCode = await main();
