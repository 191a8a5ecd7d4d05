// What the site check's parts pass each other, and what its JSON report holds.
import type { LinkKind, Verdict, Where } from '../../config/linkRule.ts';

// A link of the markup or the live DOM, or (--browser) something the page did by itself.
export type Link = Verdict & {
  kind: LinkKind | 'navigation' | 'window.open';
  raw: string;
  url: string | null;
  method?: string;
  target?: string;
  submitter?: string;
  srcdoc?: boolean;
  svg?: boolean;
  frame?: 'srcdoc';
  madeBy?: 'markup' | 'script';
};

export type Redirect = {
  status: number;
  location: string;
  url?: string;
  where?: Where;
  note?: string;
};

export type Page = {
  path: string;
  main: boolean;
  status: number | null;
  finalUrl: string | null;
  redirects: Redirect[];
  links: Link[];
  error?: string;
  contentType?: string | null;
  encoding?: string;
  sniffedType?: string;
  truncated?: boolean;
  cutShort?: string;
  note?: string;
  // What the owner should change for the page to read the same on every phone.
  warning?: string;
  // Reached only as a frame's document (its links navigate the frame, never open the browser).
  frameOnly?: boolean;
  // Where the server's redirect sends it: a prefix, so the browser opens there.
  leaves?: string;
};

export type System = 'android' | 'ios';

// Where a link leads; a link inside a frame's own document navigates that frame.
export type Judge = (
  kind: LinkKind,
  url: string | null,
  method?: string,
  inFrame?: boolean,
) => Verdict;

export type Context = { server: string; as: System; timeoutMs: number; judge: Judge };

export type Result = {
  server: string;
  prefixes: readonly string[];
  as: System;
  browser?: boolean;
  pages: Page[];
  left: number;
  error?: string;
};
