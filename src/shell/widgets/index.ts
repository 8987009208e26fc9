export { useBackLayer } from '../backLayers';
export { BottomActionSheet, type BottomActionSheetProps, type SheetAction } from './BottomActionSheet';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { CachedRemoteSvg, type CachedRemoteSvgProps } from './CachedRemoteSvg';
export { CapsuleTabBar, type CapsuleTabBarProps } from './CapsuleTabBar';
export { ConfirmCancelDialog, type ConfirmCancelDialogProps } from './ConfirmCancelDialog';
export { ConfirmDeleteDialog, type ConfirmDeleteDialogProps } from './ConfirmDeleteDialog';
export { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';
export { DefaultButton, type DefaultButtonProps } from './DefaultButton';
export { DefaultOutlineButton, type DefaultOutlineButtonProps } from './DefaultOutlineButton';
export { Dialog, type DialogProps } from './Dialog';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { ICON_FONT_FAMILY, IconFont, type IconFontProps, iconGlyph, loadIconFont } from './IconFont';
export { ICON_GLYPHS, type IconName } from './iconGlyphs';
export {
  ImageSourceSheet,
  type ImageSourceSheetHandle,
  type ImageSourceSheetProps,
} from './ImageSourceSheet';
export { ListCell, type ListCellProps } from './ListCell';
export { MapButton, mapButtonBand, type MapButtonProps } from './MapButton';
export { PictureViewer, type PictureViewerProps } from './PictureViewer';
export { PinPad, type PinPadHandle, type PinPadProps } from './PinPad';
export { Sheet, type SheetPlacement, type SheetProps, useSheetInset } from './Sheet';
export { SheetFlatList, SheetScrollView } from './sheetScrollables';
export { Spinner, type SpinnerProps, type SpinnerTone } from './Spinner';
export { SquareCheckbox, type SquareCheckboxProps } from './SquareCheckbox';
export { type SwipeAction, SwipeRow, type SwipeRowHandle, type SwipeRowProps } from './SwipeRow';
export type { TabBarInputs } from './tabBarProps';
export { loadTabPager, type PagerBarInputs, type PagerTab, TabPager, type TabPagerProps } from './TabPager';
export { TextField, type TextFieldProps } from './TextField';
export { TipsDialog, type TipsDialogProps } from './TipsDialog';
export { UnderlineTabBar, type UnderlineTabBarProps } from './UnderlineTabBar';
