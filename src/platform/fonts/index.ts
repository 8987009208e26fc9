import { platformService } from '../service';

/** A font file shipped with the app: the module a `require` of the file gives. */
export type FontAsset = number;

/** Fonts the app ships, registered under a family name for text styles to use. */
export interface FontService {
  isLoaded(family: string): boolean;
  /** Registers the font under `family`; resolves once text can be drawn in it. */
  load(family: string, asset: FontAsset): Promise<void>;
}

export const fonts = platformService('fonts');
