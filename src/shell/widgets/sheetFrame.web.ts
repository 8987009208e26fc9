import type { View } from 'react-native';

/**
 * Keeps the views between the sheet's root and its content at scroll 0. The bottom sheet lays
 * a padding under its content that reaches below the screen's edge (so a drag up never shows a
 * gap), inside a container that clips it. The browser may still scroll that container to bring
 * a focused control into view (the modal's focus trap focuses one while the sheet slides up),
 * and then the whole sheet stood that far above the bottom edge with the backdrop beneath it.
 * Scrolling inside the content (its lists) is left alone.
 */
export function holdSheetFrame(content: View, rootTestID: string): (() => void) | undefined {
  // React Native Web hands the element itself to the ref.
  const node = content as unknown as HTMLElement;
  if (typeof node.closest !== 'function') return undefined;
  const root: HTMLElement | Document =
    node.closest<HTMLElement>(`[data-testid="${CSS.escape(rootTestID)}"]`) ?? node.ownerDocument;
  const hold = (event: Event) => {
    const frame = event.target;
    if (!(frame instanceof Element) || !frame.contains(node)) return;
    if (frame.scrollTop !== 0) frame.scrollTop = 0;
    if (frame.scrollLeft !== 0) frame.scrollLeft = 0;
  };
  // A scroll does not bubble; it passes the root on its way down to the scrolled element.
  root.addEventListener('scroll', hold, true);
  return () => root.removeEventListener('scroll', hold, true);
}
