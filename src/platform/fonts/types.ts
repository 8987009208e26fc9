// The interface of the fonts service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** A font file shipped with the app: the module a `require` of the file gives. */
export type FontAsset = number;

/** Fonts the app ships, registered under a family name for text styles to use. */
export interface FontService {
  isLoaded(family: string): boolean;
  /** Registers the font under `family`; resolves once text can be drawn in it. */
  load(family: string, asset: FontAsset): Promise<void>;
}
