import { isIP } from 'node:net';

/**
 * The client's address: the forwarded one the trusted proxies give, nearest
 * first; a forwarded value that is not an address is passed over, so that no
 * made-up value becomes a client with counts of its own.
 */
export function clientAddress(req: { ip: string; ips?: string[] }): string {
  if (isIP(req.ip) !== 0) return req.ip;
  const chain = req.ips ?? [];
  for (let i = chain.length - 1; i >= 0; i--) if (isIP(chain[i]) !== 0) return chain[i];
  return req.ip;
}
