// Serves dist/ (the web export) on the given port. With a stand-in address, the export calls
// that stand-in instead of the one it was built against (each browser-test worker has its own).
import { exportedBackend } from './exportWeb.mjs';
import { serveStatic } from './lib.mjs';

const port = Number(process.argv[2] ?? 4111);
const dir = process.argv[3] ?? 'dist';
const backend = process.argv[4];
const built = exportedBackend(dir);
const readdress = backend && built && backend !== built ? { from: built, to: backend } : undefined;
await serveStatic(dir, port, { readdress });
console.log(`serving ${dir} on http://localhost:${port}${readdress ? ` against ${backend}` : ''}`);
