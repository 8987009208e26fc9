import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBackLayer } from '../backLayers';
import { colors, fontSizes } from '../theme';

export interface DialogProps {
  visible: boolean;
  title?: string;
  /** A text is drawn as a plain line; anything else is drawn as given. */
  content?: ReactNode;
  button1Text: string;
  button2Text?: string;
  onButton1Press?: () => void;
  onButton2Press?: () => void;
  /** The backdrop was touched or the Android back button pressed. */
  onClose?: () => void;
  testID?: string;
}

/**
 * A centred card with a title, a content area and one or two buttons. It never hides itself:
 * every button and the backdrop only call back, and the caller sets `visible`.
 */
export function Dialog({
  visible,
  title,
  content,
  button1Text,
  button2Text,
  onButton1Press,
  onButton2Press,
  onClose,
  testID = 'dialog',
}: DialogProps) {
  const twoButtons = !!button2Text;
  // Back closes the dialog (one without `onClose` holds the screen until a button is pressed).
  useBackLayer(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.screen} testID={testID}>
        <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}.backdrop`} />
        <View style={styles.card}>
          {title ? (
            <Text style={styles.title} testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          <View style={styles.content} testID={`${testID}.content`}>
            {typeof content === 'string' ? <Text>{content}</Text> : content}
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.firstButton, !twoButtons && styles.lastButton]}
              onPress={onButton1Press}
              testID={`${testID}.button-1`}
            >
              <Text style={[styles.buttonText, styles.firstText]}>{button1Text}</Text>
            </TouchableOpacity>
            {twoButtons ? (
              <>
                <View style={styles.divider} />
                <TouchableOpacity
                  style={[styles.button, styles.lastButton]}
                  onPress={onButton2Press}
                  testID={`${testID}.button-2`}
                >
                  <Text style={[styles.buttonText, styles.secondText]}>{button2Text}</Text>
                </TouchableOpacity>
              </>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const RADIUS = 10;
const LINE = colors.line;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropLight },
  card: { width: 300, borderRadius: RADIUS, backgroundColor: colors.card, alignItems: 'center' },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.dialogCancel, marginTop: 20 },
  content: { margin: 20, alignItems: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: LINE },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  firstButton: { borderBottomLeftRadius: RADIUS },
  lastButton: { borderBottomRightRadius: RADIUS },
  divider: { width: 1, backgroundColor: LINE },
  buttonText: { fontSize: fontSizes.lg },
  firstText: { color: colors.systemBlue },
  secondText: { color: colors.text },
});
