import { create } from 'zustand';

export const DEFAULT_LOADING_TEXT = 'Loading...';

interface LoadingState {
  visible: boolean;
  text: string;
  /** Shows the overlay; the last call wins, so every `show` needs a `hide` on every path. */
  show(text?: string): void;
  hide(): void;
}

export const useLoadingStore = create<LoadingState>()((set) => ({
  visible: false,
  text: DEFAULT_LOADING_TEXT,
  show: (text = DEFAULT_LOADING_TEXT) => set({ visible: true, text }),
  hide: () => set({ visible: false }),
}));
