// The IM stand-in, mounted by the dev-backend server.

export { SEED_GROUP_ID, SEED_PEERS } from './seed';
export { createImService, IM_ERRORS, type ImService } from './service';
