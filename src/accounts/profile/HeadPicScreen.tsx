/*
 * Lets the user pick or take a picture, previews it in place of the current avatar and, on
 * confirm, uploads it and sets its address as the new avatar. Both sources end in `take`, which
 * fills `chosen` and thereby enables confirm. The upload and the avatar request run inside `save`,
 * whose busy state shows on the button and holds off new picks.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  imagePicker,
  type ImagePickRequest,
  type ImagePickResult,
  type PickedImage,
} from '@/platform/imagePicker';
import { uploadFile } from '@/platform/objectStorage';
import { RemoteImage } from '@/platform/remoteImage';
import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { DefaultButton, IconFont } from '@/shell/widgets';

import { setHeaderPic } from '../api';
import { useProfileSave } from './useProfileSave';

const PICK: ImagePickRequest = { maxWidth: 500, maxHeight: 500, quality: 1 };

/** Replaces the avatar with a picture from the photo library or the camera. */
export function HeadPicScreen() {
  const { t } = useTranslation();
  // Copied once, when the screen opens.
  const [avatar] = useState(() => useUserStore.getState().userInfo?.avatar ?? '');
  const [chosen, setChosen] = useState<PickedImage | null>(null);
  const { busy, isBusy, save } = useProfileSave();

  // A result without a picture keeps the earlier choice. Of several images the first is used.
  const take = (result: ImagePickResult) => {
    if (result.kind === 'picked' && result.images.length > 0) setChosen(result.images[0]);
  };
  const handleChoosePhoto = async () => {
    // A pick during a save would put a picture in the preview that is not the one being uploaded.
    if (!isBusy()) take(await imagePicker.pickFromLibrary(PICK));
  };
  const handleTakePhoto = async () => {
    if (!isBusy()) take(await imagePicker.takePhoto(PICK));
  };

  const updateMyAvatar = async () => {
    if (!chosen) return;
    await save(async () => {
      const url = await uploadFile(chosen.uri);
      // Without an address there is nothing to set, so this ends before the avatar request and
      // reports false to `save`. The upload comes first because the request sends its address.
      if (!url) return false;
      await setHeaderPic({ avatar: url });
      return true;
    });
  };

  return (
    <View style={styles.page} testID="head-pic-screen">
      <RemoteImage uri={chosen?.uri ?? avatar} style={styles.picture} testID="head-pic.picture" />
      <View style={styles.sources}>
        <IconFont
          name="gallery"
          size={26}
          color={colors.iconGrey}
          onPress={() => void handleChoosePhoto()}
          testID="head-pic.gallery"
        />
        <IconFont
          name="camera"
          size={26}
          color={colors.iconGrey}
          onPress={() => void handleTakePhoto()}
          testID="head-pic.camera"
        />
      </View>
      <DefaultButton
        title={t('confirm')}
        disabled={!chosen}
        loading={busy}
        onPress={() => void updateMyAvatar()}
        testID="head-pic.confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  picture: { height: 200, alignSelf: 'stretch' },
  sources: { flexDirection: 'row', justifyContent: 'center', gap: 60, marginVertical: 24 },
});
