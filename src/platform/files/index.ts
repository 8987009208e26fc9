import { platformService } from '../service';

/** The app's own folders on the phone. */
export interface FileService {
  /** The documents directory, without a trailing slash. */
  documentsDirectory(): string;
  /** Creates the directory (and its parents) when missing. */
  ensureDirectory(path: string): Promise<void>;
}

export const files = platformService<FileService>('files');
