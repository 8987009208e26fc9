// Set-up that loads modules a test needs but does not test: a fresh checkout compiles each module
// the first time a test file requires it, which takes seconds for the large ones. Loaded in a
// `beforeAll` of its own, that time is not counted against a test's timeout.

/** The time a set-up that loads heavy modules may take on a cold transform cache. */
export const MODULE_LOAD_TIMEOUT_MS = 300_000;

/** Runs `load` before the file's tests, with a time of its own. */
export function loadBeforeAll(load: () => Promise<unknown> | unknown): void {
  beforeAll(async () => {
    await load();
  }, MODULE_LOAD_TIMEOUT_MS);
}

/**
 * React Native's components, which its index requires on first use: a component test would
 * otherwise compile them (the renderer, the lists, the scroll view, the modal) inside its first test.
 */
export function loadReactNative(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const rn = require('react-native') as Record<string, unknown>;
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'I18nManager',
    'Image',
    'Keyboard',
    'KeyboardAvoidingView',
    'LayoutAnimation',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'SectionList',
    'Switch',
    'Text',
    'TextInput',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'View',
    'findNodeHandle',
    'useAnimatedValue',
  ]) {
    void rn[name];
  }
  // Expo installs its fetch on first use as well.
  void globalThis.fetch;
}

/**
 * React Native's lists update their cells 50 ms after a change, from a timer of their own: under
 * test that update would land outside `act` whenever a test is slow after changing a list (and
 * React warn). The same update, on the same timer, runs inside `act` here.
 */
export function listUpdatesInAct(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VirtualizedList } = require('@react-native/virtualized-lists').default as {
    VirtualizedList: { prototype: Record<string, unknown> };
  };
  interface List {
    _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
    _updateCellsToRender(): void;
    props: { updateCellsBatchingPeriod?: number };
  }
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate as (this: List) => void;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: List) {
    const pending = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer === null || timer === pending) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}
