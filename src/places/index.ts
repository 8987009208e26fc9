// What other features use of places and addresses.
export { CentrePin } from './CentrePin';
export { formatDistance, getDistance, getFirstSegment, getNearestAddressWithin1Km } from './distance';
export { postcodeSource, postcodeToSave } from './postcode';
export {
  addressPoint,
  type AddressUse,
  decodePlace,
  type ListedPlace,
  placePoint,
  type PlaceResult,
  processLocationList,
  readPlaceResults,
  type UserAddress,
} from './records';
export { type MapPin, pinRegionAt, regionBetween, useMapPin } from './useMapPin';
