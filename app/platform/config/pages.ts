// The content server's three pages: the paths the app, the scripts and the tests all use.
export const pagePaths = { main: '/vemko', rtp: '/rtp', promo: '/promo' } as const;

export type PageName = keyof typeof pagePaths;

// A page's URL under a content server's base (http://host, with a port for a test server).
export const pageUrl = (server: string, name: PageName): string => `${server}${pagePaths[name]}`;
