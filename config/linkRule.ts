// The link rule for tools that look at a site from outside the app (npm run check-site): the
// same comparison as the screen's isExternalLink, which config/linkRule.test.ts holds them to, and
// what a link leads to on a phone. Plain TypeScript: Node loads it through type stripping.

// Exact and case-sensitive, on the URL text as the web view reports it.
export function handsOff(prefixes: readonly string[], url: string): boolean {
  return prefixes.some((prefix) => url.startsWith(prefix));
}

export type Where = 'browser' | 'app' | 'frame' | 'nowhere';

export type LinkKind =
  'a' | 'area' | 'form' | 'iframe' | 'frame' | 'object' | 'embed' | 'meta-refresh';

export type Verdict = { where: Where; lookalike: boolean; note: string };

const frameKinds: readonly LinkKind[] = ['iframe', 'frame', 'object', 'embed'];

// Schemes the web view shows as pages; the rule lets every other one through too, and the web
// view then has nothing to show (Android draws its own error page).
const loadable = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

// A host that names an outside prefix's host: the host itself, with a label added in front or
// one dropped (python.org for www.python.org), or either with a trailing dot.
function namesPrefixHost(listed: string, host: string): boolean {
  const name = host.replace(/\.$/, '');
  return (
    name === listed ||
    name.endsWith(`.${listed}`) ||
    (name.includes('.') && listed.endsWith(`.${name}`))
  );
}

// A link that looks as if it leaves but stays: its host names a prefix's host, or its user-info
// does (https://example.com@evil.test/ goes to evil.test).
function nearPrefix(prefixes: readonly string[], url: URL): boolean {
  const userInfo = [url.username, url.password].map((part) => {
    try {
      return decodeURIComponent(part).toLowerCase();
    } catch {
      return part.toLowerCase();
    }
  });
  return prefixes.some((prefix) => {
    const listed = new URL(prefix).hostname;
    return (
      namesPrefixHost(listed, url.hostname) ||
      userInfo.some((part) => part !== '' && namesPrefixHost(listed, part))
    );
  });
}

// Chromium writes a space in a host as "%20", and a "*" in a Punycode label as "%2A"
// ("xn--a%2A-epa"), which the URL Standard's parser refuses. No host of the rule's holds one, so
// such a URL is read with "!" in its place, or, where that is no label either, with a host of
// no one's, which names none of them either.
export function parseWritten(url: string): URL {
  const host = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;
  return (
    URL.parse(url) ??
    URL.parse(url.replace(host, (start) => start.replaceAll('%20', '!'))) ??
    new URL(url.replace(host, (start) => start.replace(/[^/@]*$/, 'unparsed.invalid')))
  );
}

// Where the user ends up, as iOS applies the rule, with what Android does differently in `note`.
// `url` is the resolved URL text, or null where the address doesn't parse.
export function judge({
  prefixes,
  contentServerHost,
  kind,
  url,
  method = 'get',
}: {
  prefixes: readonly string[];
  contentServerHost: string;
  kind: LinkKind;
  url: string | null;
  method?: string;
}): Verdict {
  if (url === null) return { where: 'nowhere', lookalike: false, note: 'not a URL' };
  const parsed = parseWritten(url);
  if (parsed.protocol === 'javascript:') {
    return { where: 'nowhere', lookalike: false, note: 'runs a script in the page' };
  }
  if (kind === 'form' && method === 'dialog') {
    return { where: 'nowhere', lookalike: false, note: 'closes a dialog, loads nothing' };
  }
  const leaves = handsOff(prefixes, url);
  const cleartextElsewhere = parsed.protocol === 'http:' && parsed.hostname !== contentServerHost;
  if (frameKinds.includes(kind)) {
    if (leaves) {
      return {
        where: 'frame',
        lookalike: false,
        note: 'an outside host: Android shows it inside the frame, iOS cancels it',
      };
    }
    return {
      where: 'frame',
      lookalike: false,
      note: cleartextElsewhere ? 'plain HTTP to another host: Android refuses it' : '',
    };
  }
  if (leaves) {
    const post = kind === 'form' && method === 'post';
    return {
      where: 'browser',
      lookalike: false,
      note: post ? 'POST: the browser opens at the form’s address without the form’s data' : '',
    };
  }
  if (!loadable.has(parsed.protocol)) {
    return {
      where: 'nowhere',
      lookalike: false,
      note: `the web view can't show ${parsed.protocol} addresses, and the rule doesn't hand them off`,
    };
  }
  return {
    where: 'app',
    lookalike: nearPrefix(prefixes, parsed),
    note: cleartextElsewhere
      ? 'plain HTTP to another host: Android refuses it (ERR_CLEARTEXT_NOT_PERMITTED), iOS loads it'
      : '',
  };
}
