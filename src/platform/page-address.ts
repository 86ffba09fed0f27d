import { InjectionToken } from '@angular/core';

/** Where the app's own page came from, with a stand-in where there is no page (a script, a test). */
export interface PageAddress {
  origin: string;
  protocol: string;
  hostname: string;
}

const NO_PAGE: PageAddress = { origin: 'http://localhost:8100', protocol: 'http:', hostname: 'localhost' };

export function pageAddress(): PageAddress {
  const location = globalThis.location;
  return location ? { origin: location.origin, protocol: location.protocol, hostname: location.hostname } : NO_PAGE;
}

/** The app's own page address, for services that choose by it. */
export const PAGE_ADDRESS = new InjectionToken<PageAddress>('page address', { providedIn: 'root', factory: pageAddress });
