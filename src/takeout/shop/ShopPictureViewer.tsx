/*
 * Shows pictures full screen in a modal, one per page. The parent owns the open state: a non-null
 * index opens the viewer, and onClose, reached from the close icon and the system's close request,
 * only asks the parent to clear it. The list is mounted only while visible, so each opening starts
 * at the index then given.
 */
import { FlatList, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RemoteImage } from '@/platform/remoteImage';
import { colors, touchTargetStyle } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

interface Props {
  urls: string[];
  /** The picture shown first; null while the viewer is closed. */
  index: number | null;
  onClose: () => void;
}

/** Pictures over the whole screen, swiped through one at a time, opened at the chosen one. */
export function ShopPictureViewer({ urls, index, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  // With no urls the viewer stays closed, which also keeps the starting page from becoming -1.
  const visible = index !== null && urls.length > 0;
  // The starting page is capped at the last picture: index 5 of 3 urls opens page 2. Pages are as
  // wide as the window, so at 400 wide that page starts at 800.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen} testID="shop.viewer">
        {visible ? (
          <FlatList
            data={urls}
            horizontal
            pagingEnabled
            initialScrollIndex={Math.min(index, urls.length - 1)}
            getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(url, i) => `${i}.${url}`}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <RemoteImage uri={item} style={{ width, height }} contentFit="contain" />
            )}
          />
        ) : null}
        <SafeAreaView style={styles.top} pointerEvents="box-none">
          <View style={touchTargetStyle}>
            <IconFont
              name="close_black"
              size={26}
              color={colors.white}
              onPress={onClose}
              testID="shop.viewer.close"
            />
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  top: { position: 'absolute', top: 0, right: 0, padding: 12 },
});
