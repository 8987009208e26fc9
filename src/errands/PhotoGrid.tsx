import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PickedImage } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';
import { colors, sizes } from '@/shell/theme';
import {
  IconFont,
  ImageSourceSheet,
  type ImageSourceSheetHandle,
  PictureViewer,
  Spinner,
} from '@/shell/widgets';

import { type FormPhoto, MAX_PHOTOS, type PhotoRefusal, photoRefusal } from './photos';
import { PhotoTile } from './PhotoTile';

export interface PhotoGridProps {
  photos: readonly FormPhoto[];
  onChange: (photos: FormPhoto[]) => void;
  /** The photo being uploaded, under a spinner. */
  uploading?: number | null;
  /** While an order is being sent the photos cannot change. */
  locked?: boolean;
  testID: string;
}

const REFUSAL_TEXT: Record<PhotoRefusal, string> = {
  full: 'photos_full',
  notPicture: 'photo_not_picture',
  tooLarge: 'photo_too_large',
};

/**
 * The photos of an order form, three to a row: a tap opens the picture viewer, the corner
 * control removes one, and the last tile adds one from the album or the camera while fewer than
 * six are held. A file that is not a picture, or is too large, is refused with a message.
 */
export function PhotoGrid({ photos, onChange, uploading = null, locked = false, testID }: PhotoGridProps) {
  const { t } = useTranslation();
  const sheet = useRef<ImageSourceSheetHandle>(null);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // The latest list, for a pick that returns after another change.
  const latest = useRef(photos);
  useEffect(() => {
    latest.current = photos;
  });

  const add = (image: PickedImage) => {
    const refusal = photoRefusal(image, latest.current.length);
    if (refusal) {
      toast.show({ text: t(REFUSAL_TEXT[refusal]), kind: 'error', placement: 'center' });
      return;
    }
    onChange([...latest.current, { uri: image.uri }]);
  };
  const remove = (index: number) => {
    if (locked) return;
    onChange(latest.current.filter((_, i) => i !== index));
  };

  return (
    <View style={styles.grid} testID={testID}>
      {photos.map((photo, index) => (
        <PhotoTile
          key={`${photo.uri}_${index}`}
          index={index}
          onOpen={setViewerAt}
          style={styles.tile}
          testID={`${testID}.${index}`}
        >
          <Image source={{ uri: photo.uri }} style={styles.picture} />
          {uploading === index ? (
            <View style={styles.cover}>
              <Spinner tone="inverse" />
            </View>
          ) : null}
          <Pressable
            onPress={() => remove(index)}
            disabled={locked}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="delete"
            testID={`${testID}.${index}.remove`}
          >
            <View style={styles.removeDisc}>
              <IconFont name="del_outline" size={14} color={colors.white} />
            </View>
          </Pressable>
        </PhotoTile>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <Pressable
          style={styles.tile}
          onPress={() => !locked && sheet.current?.openModal()}
          disabled={locked}
          accessibilityRole="button"
          accessibilityLabel="add photo"
          testID={`${testID}.add`}
        >
          <View style={styles.add}>
            <IconFont name="jiahao" size={28} color={colors.textSecondary} />
          </View>
        </Pressable>
      ) : null}
      <ImageSourceSheet
        ref={sheet}
        onFileSelected={add}
        onPickFailed={() => toast.show({ text: t('photo_not_picture'), kind: 'error', placement: 'center' })}
        testID={`${testID}.source`}
      />
      <PictureViewer
        urls={viewerAt === null ? [] : photos.map((p) => p.uri)}
        index={viewerAt ?? 0}
        onClose={() => setViewerAt(null)}
        testID={`${testID}.viewer`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tile: {
    width: '33.33%',
    aspectRatio: 1,
    padding: 4,
  },
  picture: { flex: 1, borderRadius: 8, backgroundColor: colors.line },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    margin: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  // The touch area, centred on the drawn disc in the picture's corner.
  remove: {
    position: 'absolute',
    top: 8 + 11 - sizes.touchTarget / 2,
    right: 8 + 11 - sizes.touchTarget / 2,
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  add: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 8,
  },
});
