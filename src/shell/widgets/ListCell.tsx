import { isValidElement, memo, type ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

/** What a FlatList hands the component that wraps each of its cells. */
export interface ListCellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  /** Tells the list which cell holds the focus. */
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
}

const shallowEqual = (a: object, b: object): boolean => {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
};

/** Whether two cell contents draw the same: the same node, or elements of one type with the same props. */
const sameContent = (a: ReactNode, b: ReactNode): boolean => {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameContent(child, b[i]));
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props as object, b.props as object);
};

const sameStyle = (a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean =>
  Object.is(a, b) ||
  (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((s, i) => Object.is(s, b[i])));

function sameCell(prev: ListCellProps, next: ListCellProps): boolean {
  const { children: prevChildren, style: prevStyle, onFocusCapture: _prevFocus, ...prevRest } = prev;
  const { children: nextChildren, style: nextStyle, onFocusCapture: _nextFocus, ...nextRest } = next;
  // The list makes a new focus handler for each cell on every render; it only names the cell's key,
  // which is compared with the rest, so the handler kept from before does the same.
  return (
    sameContent(prevChildren, nextChildren) &&
    sameStyle(prevStyle, nextStyle) &&
    shallowEqual(prevRest, nextRest)
  );
}

/**
 * The view around each cell of a long list (a FlatList's `CellRendererComponent`). The list
 * redraws every cell's view whenever it draws (a page arriving, the window moving); this one is
 * skipped while its row element and its handlers are unchanged, so a memoised row under a stable
 * `renderItem` costs nothing until its own record changes.
 */
export const ListCell = memo(function ListCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  children,
  ...view
}: ListCellProps) {
  return <View {...view}>{children}</View>;
}, sameCell);
