import { Platform } from 'react-native';

import { AppConfig } from '../config/app_config';

import { parseWebAddress, type WebAddress } from './web_address';

/** The service's web domain ("EDVOLIA_DOMAIN"), a bare host name, in lower case. */
export function serviceDomain(): string {
  return AppConfig.instance.getString('EDVOLIA_DOMAIN').trim().toLowerCase();
}

/** An address setting as an absolute address: the browser build names the app's own origin by a path. */
export function resolvedSetting(value: string): string {
  // The browser build names the site relative to its own page ("/"): the stand-in
  // serves the app and the site from one origin, whatever its port.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && !/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    try {
      return new URL(value, window.location.href).href;
    } catch {
      return value;
    }
  }
  return value;
}

/**
 * The service's web site: "EDVOLIA_SITE_URL" when it names one (scheme, host,
 * port: the stand-in gateway in development and the browser build; start-up
 * refuses plain http in a release build), else "https://" + the domain.
 */
export function serviceSite(): WebAddress {
  const setting = AppConfig.instance.getOptionalString('EDVOLIA_SITE_URL');
  const site = setting ? parseWebAddress(resolvedSetting(setting.trim())) : undefined;
  if (site !== undefined) return site;
  const fallback = parseWebAddress(`https://${serviceDomain()}`);
  if (fallback === undefined) throw new Error(`EDVOLIA_DOMAIN is not a host name: ${serviceDomain()}`);
  return fallback;
}

/** "scheme://host[:port]" of the service's web site. */
export function serviceSiteOrigin(): string {
  return serviceSite().origin;
}

/**
 * Whether `address` is a page of the service's web site: its host is exactly
 * the domain (not a look-alike that begins or ends with it), over https, or
 * over http when the site itself is configured on http (development).
 */
export function isServicePage(address: string): WebAddress | undefined {
  const page = parseWebAddress(address);
  if (page === undefined || page.host !== serviceDomain()) return undefined;
  if (page.scheme === 'https') return page;
  return serviceSite().scheme === 'http' ? page : undefined;
}
