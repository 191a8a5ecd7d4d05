// A URI split into its parts by the generic syntax (RFC 3986, section 3), as the screen hands
// its pages to the web view. The split is the standard's own regular expression (appendix B):
// it neither normalises nor resolves, so the text that goes to the web view is the text asked for,
// and the engine applies its own URL rules to it as it does to a link. WHATWG's URL, which Expo
// installs as JavaScript, runs a per-character state machine, host parsing and search-parameter
// set-up for each URL: about a sixth of the screen's first render with React's production build
// (npm run bench), all of it before the first page's request can leave.
export type Uri = {
  readonly scheme: string;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
};

const genericSyntax = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const schemeSyntax = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Every character of a URI is visible ASCII (section 2); spaces, controls and other characters
// appear only percent-encoded.
const uriCharacters = /^[!-~]*$/;

// An absolute URI, or an error: a reference without a scheme has nothing to load on its own.
export function parseUri(text: string): Uri {
  const parts = uriCharacters.test(text) ? genericSyntax.exec(text) : null;
  const scheme = parts?.[1];
  if (!parts || scheme === undefined || !schemeSyntax.test(scheme)) {
    throw new SyntaxError(`Not an absolute URI: ${JSON.stringify(text)}`);
  }
  return { scheme, authority: parts[2], path: parts[3], query: parts[4], fragment: parts[5] };
}

// Recomposed as section 5.3 does it, so the text of any parsed URI comes back as it was.
export function formatUri(uri: Uri): string {
  let text = `${uri.scheme}:`;
  if (uri.authority !== undefined) text += `//${uri.authority}`;
  text += uri.path;
  if (uri.query !== undefined) text += `?${uri.query}`;
  if (uri.fragment !== undefined) text += `#${uri.fragment}`;
  return text;
}
