// Serves dist/ (the web export) on the given port.
import { serveStatic } from './lib.mjs';

const port = Number(process.argv[2] ?? 4111);
await serveStatic(process.argv[3] ?? 'dist', port);
console.log(`serving dist on http://localhost:${port}`);
