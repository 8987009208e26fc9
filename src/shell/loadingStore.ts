import { create } from 'zustand';

export const DEFAULT_LOADING_TEXT = 'Loading...';

interface LoadingState {
  visible: boolean;
  text: string;
  /** How many callers hold the overlay now: it shows while any does. */
  holders: number;
  /**
   * Holds the overlay, with the latest caller's text; every `show` needs its `hide` on every
   * path. Gives a release that hides once however often it is called.
   */
  show(text?: string): () => void;
  /** Lets go of one hold; the overlay goes when the last caller has let go. */
  hide(): void;
}

export const useLoadingStore = create<LoadingState>()((set, get) => ({
  visible: false,
  text: DEFAULT_LOADING_TEXT,
  holders: 0,
  show: (text = DEFAULT_LOADING_TEXT) => {
    // A hidden overlay starts counting afresh (a reset of `visible` lets go of every hold).
    set(({ visible, holders }) => ({ visible: true, text, holders: visible ? holders + 1 : 1 }));
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      get().hide();
    };
  },
  hide: () =>
    set(({ holders }) => {
      const left = Math.max(0, holders - 1);
      return { holders: left, visible: left > 0 };
    }),
}));
