import { Modal, Pressable, StyleSheet } from 'react-native';

import { RemoteImage } from '@/platform/remoteImage';

/** The full-screen picture of a chat: the first of `urls`; a tap or the back button closes it. */
export function PictureViewer({ urls, onClose }: { urls: string[]; onClose(): void }) {
  return (
    <Modal visible={urls.length > 0} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.page} onPress={onClose} testID="chat.viewer">
        <RemoteImage uri={urls[0] ?? ''} style={styles.picture} contentFit="contain" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
