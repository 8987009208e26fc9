// Helpers shared by the start, test and bench scripts.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

export function ensureDependencies() {
  if (existsSync(path.join(root, 'node_modules', '.bin', 'expo'))) return;
  console.log('Installing dependencies (first run)…');
  const status = run('npm', [existsSync(path.join(root, 'package-lock.json')) ? 'ci' : 'install']);
  if (status !== 0) process.exit(status);
}

/** Starts a long-running child and stops it when this process ends. */
export function startChild(command, args, options = {}) {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', detached: true, ...options });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  return child;
}

export async function waitForUrl(url, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.json5': 'application/json',
};

/** The files of an export that name the services' address: the scripts and the page. */
const ADDRESSED = new Set(['.html', '.js']);

/**
 * Serves a web export as a single-page app: unknown paths get index.html. With `readdress`
 * (`{ from, to }`, two origins), the export's scripts and page call `to` wherever they were built
 * to call `from`, over http and ws alike.
 */
export function serveStatic(dir, port, { readdress } = {}) {
  const base = path.resolve(dir);
  const rewrite = readdress ? readdressing(readdress.from, readdress.to) : null;
  const rewritten = new Map();
  const read = async (file) => {
    if (!rewrite || !ADDRESSED.has(path.extname(file))) return readFile(file);
    let body = rewritten.get(file);
    if (!body) {
      body = Buffer.from(rewrite((await readFile(file)).toString('utf8')));
      rewritten.set(file, body);
    }
    return body;
  };
  const server = createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.resolve(base, `.${urlPath}`);
    const inside = file === base || file.startsWith(base + path.sep);
    try {
      if (!inside) throw new Error('outside');
      const body = await read(file);
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      const index = await read(path.join(base, 'index.html'));
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(index);
    }
  });
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}

/** Replaces the host (name and port) of origin `from` by that of `to` after any scheme's `//`. */
export function readdressing(from, to) {
  const escaped = new URL(from).host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`//${escaped}(?![0-9])`, 'g');
  const host = new URL(to).host;
  return (text) => text.replace(pattern, `//${host}`);
}

export { CHROMIUM_ARGS, chromiumPath } from './browser.cjs';
