import { platformService } from '../service';

/** The system clipboard: the app only ever puts text on it. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

export const clipboard = platformService('clipboard');
