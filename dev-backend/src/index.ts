// Starts the stand-in services: `npm run backend`. They listen on the loopback addresses unless
// DEV_BACKEND_HOST names another interface (0.0.0.0 for a phone on the same network).
// DEV_BACKEND_SHOP_TIME (an ISO time) fixes the moment shops' hours are read at, for tests.

import { startDevBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 4010);

startDevBackend({
  port,
  publicUrl: process.env.DEV_BACKEND_PUBLIC_URL,
  host: process.env.DEV_BACKEND_HOST || undefined,
  shopTime: process.env.DEV_BACKEND_SHOP_TIME || undefined,
})
  .then(({ url }) => {
    console.log(`dev-backend listening on ${url}`);
  })
  .catch((error: unknown) => {
    console.error(`dev-backend could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
