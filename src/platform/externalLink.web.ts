import { isAppleUserAgent, type DeviceKind } from './deviceKind';

export function currentDevice(): DeviceKind {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return { os: 'web', apple: isAppleUserAgent(userAgent) };
}

/**
 * What a control needs to open `url` on the web: it is drawn as a real link, opened in a new
 * tab, so the browser's own link handling (and a maps app that claims the address) applies.
 */
export function externalLinkProps(
  url: string,
  _fallbackUrl?: string,
): { href: string; hrefAttrs: { target: string; rel: string } } {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
