import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { Navigation } from '../navigation/navigation';
import { APP_LINKS } from '../platform/app-links';

/** The two forms of an address of the app: its own scheme, and the church's web host. */
export interface AppAddressForms {
  scheme: string;
  host: string;
}

const APP_FORMS: AppAddressForms = { scheme: environment.appScheme, host: environment.appLinkHost };

/** Longer addresses are refused unread. */
const MAX_ADDRESS = 2048;

/**
 * The in-app path that an address of the app names (`talvora://schedule/session/6` or
 * `https://<church host>/schedule/session/6`), without fragment and without query but for a shared
 * moment's whole second (`/audios/<episode>?t=750`); null for any other address.
 * Paths that could reach another host or hide a segment boundary are refused.
 */
export function deepLinkPath(address: unknown, forms: AppAddressForms = APP_FORMS): string | null {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username || url.password || url.port) return null;
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  let path: string;
  if (scheme === forms.scheme.toLowerCase()) {
    // In talvora://schedule/session/6 the first segment stands where a host would.
    path = url.host ? `/${url.host}${url.pathname === '/' ? '' : url.pathname}` : url.pathname;
  } else if (scheme === 'https' && url.hostname === forms.host.toLowerCase()) {
    path = url.pathname;
  } else {
    return null;
  }
  if (!path.startsWith('/')) path = `/${path}`;
  // "//host" would leave the app; encoded or back slashes would smuggle a slash into one segment.
  if (path.startsWith('//') || /%2f|%5c|\\/i.test(path)) return null;
  // Only the second a shared episode starts at travels on, and only as digits.
  const moment = url.searchParams.get('t');
  if (/^\/audios\/[^/]+$/.test(path) && moment !== null && /^\d{1,6}$/.test(moment))
    return `${path}?t=${moment}`;
  return path;
}

/** Opens the screens that addresses of the app name, at start-up and while the app runs. */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly source = inject(APP_LINKS);
  private readonly links = inject(Navigation);
  private started = false;

  /** Opens the address that started the app, then each one handed over later. Once per run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Addresses handed over during start-up wait: the phone may repeat the launch address among them.
    let waiting: string[] | null = [];
    this.source.onOpen((address) => {
      if (waiting) waiting.push(address);
      else void this.open(address);
    });
    let launch: string | undefined;
    try {
      launch = await this.source.launchAddress();
    } catch (err: unknown) {
      console.error('Launch address could not be read', err);
    }
    if (launch) await this.open(launch);
    const handedOver = waiting;
    waiting = null;
    const repeat = launch ? handedOver.indexOf(launch) : -1;
    for (const [i, address] of handedOver.entries()) {
      if (i !== repeat) await this.open(address);
    }
  }

  /** Opens the screen the address names through the route table; any other address opens home. */
  async open(address: unknown): Promise<void> {
    const path = deepLinkPath(address);
    console.log('App address', address, 'opens', path ?? 'home');
    if (path !== null && (await this.links.navigate(path))) return;
    await this.links.home();
  }
}
