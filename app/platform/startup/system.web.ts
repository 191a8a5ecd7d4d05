// The running system in the web build, from what the browser reports. A phone's browser counts
// as "other": the phone's own web view isn't reachable from a web page. system.ts is the native
// build's.
import type { System } from '../services';

// Tried in this order, first match wins. The order matters: an Android phone's user agent also
// says "Linux", an iPhone's "Mac OS X".
const systemPatterns: readonly (readonly [System, RegExp])[] = [
  ['android', /Android/i],
  ['ios', /iPhone|iPad|iPod|\biOS\b/],
  ['linux', /Linux|X11/],
  ['macos', /macOS|Mac/],
  ['windows', /Win/],
];

export type BrowserReport = {
  userAgentDataPlatform?: string;
  platform?: string;
  userAgent?: string;
};

// userAgentData is the most direct report where the browser has it; the older fields are the
// fallback.
export function systemFromBrowser(report: BrowserReport): System {
  const text = report.userAgentDataPlatform
    ? report.userAgentDataPlatform
    : `${report.platform ?? ''} ${report.userAgent ?? ''}`;
  for (const [system, pattern] of systemPatterns) {
    if (pattern.test(text)) return system;
  }
  return 'other';
}

export function systemOnWeb(report: BrowserReport): System {
  const system = systemFromBrowser(report);
  return system === 'android' || system === 'ios' ? 'other' : system;
}

export function detectSystem(): System {
  const nav = globalThis.navigator as
    (Navigator & { userAgentData?: { platform?: string } }) | undefined;
  return systemOnWeb({
    userAgentDataPlatform: nav?.userAgentData?.platform,
    platform: nav?.platform,
    userAgent: nav?.userAgent,
  });
}
