// The origin the server's own addresses in its sample answers start with. Never the
// request's Host header, which any client can set: PUBLIC_ORIGIN when the server sits behind
// another host name, else the address and port the request came in on.
import type { FastifyRequest } from 'fastify';

function configuredOrigin(): string | undefined {
  const value = process.env.PUBLIC_ORIGIN?.trim();
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // Not an address: ignored, as below.
  }
  console.error('PUBLIC_ORIGIN must be an http(s) origin; using the listening address');
  return undefined;
}

export function ownOrigin(request: FastifyRequest): string {
  const configured = configuredOrigin();
  if (configured) return configured;
  const { localAddress, localPort } = request.socket;
  // An IPv4 client of a dual-stack socket shows as "::ffff:a.b.c.d".
  let host = (localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  if (host.includes(':')) host = `[${host}]`;
  return `http://${host}:${localPort}`;
}
