import type { KeyboardService } from './index';

// A phone browser shrinks the visual viewport under its keyboard; desktops never report one.
export const webKeyboard = {
  onHeightChange(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    let last = 0;
    const onResize = () => {
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      // Small changes are the browser's own bars, not a keyboard.
      const next = height > 80 ? height : 0;
      if (next !== last) listener((last = next));
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
} satisfies KeyboardService;
