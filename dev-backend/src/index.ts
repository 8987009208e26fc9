// Starts the stand-in services: `npm run backend`.

import { startDevBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 4010);

startDevBackend({ port, publicUrl: process.env.DEV_BACKEND_PUBLIC_URL })
  .then(({ url }) => {
    console.log(`dev-backend listening on ${url}`);
  })
  .catch((error: unknown) => {
    console.error(`dev-backend could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
