/*
 * Lets the user choose between the photo library and the camera, and passes one picture to the
 * caller. The parent opens the sheet through the ref; a row press runs `pick`, which awaits the
 * picker, reports the outcome and then hides the sheet. Visibility is held here in `shown`, so the
 * parent needs no state for it.
 */
import { DefaultTheme, ThemeContext } from '@react-navigation/native';
import { type Ref, useContext, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/lib/log';
import {
  imagePicker,
  type ImagePickRequest,
  type ImagePickResult,
  type PickedImage,
} from '@/platform/imagePicker';

import { colors, fontSizes } from '../theme';
import { Sheet, useSheetInset } from './Sheet';

export interface ImageSourceSheetHandle {
  openModal(): void;
  closeModal(): void;
}

export interface ImageSourceSheetProps {
  /** The first picture the user picked or took. */
  onFileSelected: (image: PickedImage) => void;
  /** The picker could not hand a picture back (a file that is not one, a refused access). */
  onPickFailed?: () => void;
  ref?: Ref<ImageSourceSheetHandle>;
  testID?: string;
}

/**
 * The library is limited to 800 by 800 and the camera to 1000 by 1000, both at quality 1.
 */
const LIBRARY: ImagePickRequest = { maxWidth: 800, maxHeight: 800, quality: 1 };
const CAMERA: ImagePickRequest = { maxWidth: 1000, maxHeight: 1000, quality: 1 };

/** A sheet offering the photo library or the camera; hands the picture to its caller. */
export function ImageSourceSheet({
  onFileSelected,
  onPickFailed,
  ref,
  testID = 'image-source-sheet',
}: ImageSourceSheetProps) {
  const { t } = useTranslation();
  // Falls back to the default theme when no navigation theme is provided above the sheet.
  const theme = useContext(ThemeContext) ?? DefaultTheme;
  const [shown, setShown] = useState(false);
  const bottomInset = useSheetInset();

  // The empty dependency list is sound because a state setter keeps its identity, so the parent
  // holds one unchanging handle.
  useImperativeHandle(
    ref,
    () => ({ openModal: () => setShown(true), closeModal: () => setShown(false) }),
    [],
  );

  // The sheet stays up while the picker is open and goes after whatever it returns.
  const pick = async (source: 'library' | 'camera') => {
    let result: ImagePickResult;
    // A thrown error becomes an `error` result, so a picker that throws and one that returns an
    // error are both logged and both call `onPickFailed`.
    try {
      result =
        source === 'library'
          ? await imagePicker.pickFromLibrary(LIBRARY)
          : await imagePicker.takePhoto(CAMERA);
    } catch (e) {
      result = { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
    try {
      if (result.kind === 'cancelled') {
        log.info(source === 'library' ? 'User canceled image picker' : 'User canceled camera');
      } else if (result.kind === 'error') {
        log.error('ImagePicker Error: ', result.message);
        onPickFailed?.();
      } else if (result.images.length > 0) {
        // Further pictures are dropped. An empty list calls neither callback, and neither does a
        // cancel.
        onFileSelected(result.images[0]);
      }
    } finally {
      // In `finally`, so the sheet is hidden even when a caller's callback throws.
      setShown(false);
    }
  };

  // Closing the sheet does not cancel a pick already under way; its result is still handed on.
  return (
    <Sheet visible={shown} onClose={() => setShown(false)} testID={testID}>
      <View style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottomInset }]} testID={`${testID}.sheet`}>
        <Text style={[styles.title, { color: theme.colors.text }]}>{t('choose_images')}</Text>
        <TouchableOpacity style={styles.row} onPress={() => void pick('library')} testID={`${testID}.album`}>
          <Text style={styles.label}>{t('album')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.row}
          onPress={() => void pick('camera')}
          testID={`${testID}.take-photo`}
        >
          <Text style={styles.label}>{t('take_photo')}</Text>
        </TouchableOpacity>
      </View>
    </Sheet>
  );
}

/**
 * The bottom inset is added to this padding: an inset of 34 gives 20 + 34 = 54 below the rows.
 */
const SHEET_PADDING = 20;

/**
 * The window height is read once, when the module loads: a height of 800 caps the sheet at 640.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    padding: SHEET_PADDING,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: Dimensions.get('window').height * 0.8,
  },
  title: { fontSize: fontSizes.xxl },
  row: { height: 60, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.lg },
});
