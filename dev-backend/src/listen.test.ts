/**
 * @jest-environment node
 */
// The stand-in hands out sessions through its control API, so it listens on the loopback
// addresses unless it is told to listen on another interface.
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import { type DevBackend, startDevBackend } from './server';

/** The status of GET /privacy.html at host:port, or the connection error's code. */
function statusAt(host: string, port: number): Promise<number | string> {
  return new Promise((resolve) => {
    const req = request({ host, port, path: '/privacy.html', timeout: 2000 }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('timeout', () => req.destroy(Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })));
    req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    req.end();
  });
}

const addresses = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
const external = addresses.find((a) => a.family === 'IPv4' && !a.internal)?.address;
const hasIpv6Loopback = addresses.some((a) => a.family === 'IPv6' && a.address === '::1');

let backend: DevBackend | null = null;
afterEach(async () => {
  await backend?.close();
  backend = null;
});
const portOf = (b: DevBackend) => Number(new URL(b.url).port);

test('by default it answers on the loopback addresses and nowhere else', async () => {
  backend = await startDevBackend({ port: 0 });
  const port = portOf(backend);
  expect(await statusAt('127.0.0.1', port)).toBe(200);
  if (hasIpv6Loopback) expect(await statusAt('::1', port)).toBe(200);
  if (external) expect(await statusAt(external, port)).toBe('ECONNREFUSED');
});

test('told to, it answers on every interface', async () => {
  backend = await startDevBackend({ port: 0, host: '0.0.0.0' });
  const port = portOf(backend);
  expect(await statusAt('127.0.0.1', port)).toBe(200);
  if (external) expect(await statusAt(external, port)).toBe(200);
});
