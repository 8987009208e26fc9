// The interface of the externalMaps service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

export interface MapLocation {
  latitude: number;
  longitude: number;
  title: string;
}

/** Shows a position in a map application the person picks (phones) or a map web page (browser). */
export interface ExternalMapsService {
  showLocation(location: MapLocation): Promise<void>;
}
