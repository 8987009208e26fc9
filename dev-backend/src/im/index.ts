// The IM stand-in, mounted by the dev-backend server.

export { createImService, IM_ERRORS, type ImService } from './service';
export { SEED_GROUP_ID, SEED_PEERS } from './seed';
