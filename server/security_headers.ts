// The protection headers of every answer, made once from the build's settings:
// the same list goes on the built files and on the service's answers.
import type { BuildSettings } from '../build_settings.ts';

function origin(url: string): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(s: BuildSettings): Record<string, string[]> {
  const site = origin(s.referenceSiteUrl);
  const assistant = origin(s.assistantBaseUrl);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...(site ? [site] : [])],
    connectSrc: ["'self'", ...(assistant ? [assistant] : [])],
    fontSrc: ["'self'"],
    manifestSrc: ["'self'"],
    workerSrc: ["'self'"],
    mediaSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

export type HeaderList = readonly (readonly [string, string])[];

/**
 * Header name and value pairs; HSTS only when the answers go over TLS, where a
 * browser heeds it. Headers only retired browsers read (X-XSS-Protection,
 * X-Download-Options, X-Permitted-Cross-Domain-Policies and the like) are left out:
 * every answer would carry them for nobody.
 */
export function securityHeaders(s: BuildSettings, overTls: boolean): HeaderList {
  const csp = Object.entries(contentSecurityPolicy(s))
    .map(([name, values]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)} ${values.join(' ')}`)
    .join(';');
  return Object.freeze([
    ['Content-Security-Policy', csp],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Cross-Origin-Resource-Policy', 'same-origin'],
    ['Referrer-Policy', 'no-referrer'],
    ...(overTls ? [['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'] as const] : []),
    ['X-Content-Type-Options', 'nosniff'],
    // The page may use the camera (pulse meter), nothing else of the device.
    ['Permissions-Policy', 'camera=(self), microphone=(), geolocation=(), payment=()'],
  ] as const);
}
