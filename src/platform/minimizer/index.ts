import { platformService } from '../service';

/** Sends the app to the background (Android's back button on the tab page). */
export interface MinimizerService {
  minimize(): void;
}

export const minimizer = platformService('minimizer');
