// What every step of reading a page shares: the size a page is read to, and the error a step
// throws where it can't read as the engine would.
import type { Link } from './types.ts';

export const sizeLimit = 5 * 1024 * 1024;

// `links`: what was read before the error, which the page shows even so (an XML error).
export class PageError extends Error {
  readonly links: Link[];
  constructor(message: string, links: Link[] = []) {
    super(message);
    this.links = links;
  }
}
