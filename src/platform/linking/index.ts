import { platformService } from '../service';

/** Hands an address to the system (browser, store, dialler). Callers check the scheme first. */
export interface LinkingService {
  openUrl(url: string): Promise<void>;
}

export const linking = platformService('linking');
