// The interface of the linking service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** Hands an address to the system (browser, store, dialler). Callers check the scheme first. */
export interface LinkingService {
  openUrl(url: string): Promise<void>;
}
