// The browser tests run in parallel workers, each against its own stand-in, so no test sees
// another's state. Worker slot i (Playwright's parallel index, kept by a worker that replaces a
// failed one) has the stand-in on E2E_BACKEND_PORT + 2i and the web export served on the next
// port, rewritten to call that stand-in. Slot 0 is the address the export was built against.

export const BASE_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);

/** The ports of one slot's stand-in and of the export served to it. */
export const slotPorts = (slot: number) => ({ backend: BASE_PORT + 2 * slot, web: BASE_PORT + 2 * slot + 1 });

/** The slot of this worker process; 0 in the runner's own process. */
export const workerSlot = () => Number(process.env.TEST_PARALLEL_INDEX ?? 0);
