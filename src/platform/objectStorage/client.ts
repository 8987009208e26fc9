import { platformService } from '../service';

/** The installed object-storage client. */
export const objectStorage = platformService('objectStorage');
