// The interface of the minimizer service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** Sends the app to the background (Android's back button on the tab page). */
export interface MinimizerService {
  minimize(): void;
}
