export function createFakeKeyboard() {
  const listeners = new Set<(height: number) => void>();
  const fake = {
    onHeightChange(listener: (height: number) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The keyboard shows with `height` (0: it hides). */
    emit(height: number) {
      listeners.forEach((listener) => listener(height));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return fake;
}
