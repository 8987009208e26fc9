import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInputProps,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSizes, sizes } from '@/shell/theme';
import { IconFont, TextField } from '@/shell/widgets';

export const ICONS = {
  user: require('../../../assets/images/icon-user.png') as ImageSourcePropType,
  password: require('../../../assets/images/icon-password.png') as ImageSourcePropType,
  code: require('../../../assets/images/yan_code.png') as ImageSourcePropType,
  logo: require('../../../assets/images/login_logo.png') as ImageSourcePropType,
};

const GRADIENT = [colors.violetLight, colors.violet, colors.brandMist] as const;

interface AuthFrameProps {
  children: ReactNode;
  testID: string;
  /** Taps reach the controls while the keyboard is open; else the first tap only closes it. */
  tapsThroughKeyboard?: boolean;
}

/** The purple page of the account screens: safe area, keyboard room and a scroll view. */
export function AuthFrame({ children, testID, tapsThroughKeyboard = false }: AuthFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient colors={GRADIENT} locations={[0, 0.45, 1]} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.page}>
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps={tapsThroughKeyboard ? 'handled' : 'never'}
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/** The white back arrow above the content of a pushed account screen. */
export function BackBar({ onBack, testID }: { onBack: () => void; testID: string }) {
  return (
    <View style={styles.top}>
      <IconFont name="return" color={colors.white} size={20} onPress={onBack} testID={testID} />
    </View>
  );
}

/** The white card that holds a form. */
export const FormCard = ({ children }: { children: ReactNode }) => (
  <View style={styles.card}>{children}</View>
);

export type FormRowProps = Omit<TextInputProps, 'style'> & {
  icon: ImageSourcePropType;
  /** The message shown in red under the row. */
  error?: string;
  /** Drawn at the right end of the row (the code button). */
  accessory?: ReactNode;
  testID: string;
};

/** One input of a form card: icon, field, optional accessory, a thin line and its message. */
export function FormRow({ icon, error, accessory, testID, ...input }: FormRowProps) {
  return (
    <View style={styles.rowBlock}>
      <View style={styles.row}>
        <Image
          source={icon}
          style={[styles.icon, accessory ? styles.iconBeside : null]}
          resizeMode="contain"
        />
        <TextField
          {...input}
          style={[styles.input, accessory ? styles.inputBeside : null]}
          autoCapitalize="none"
          autoCorrect={false}
          testID={`${testID}.input`}
        />
        {accessory}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingVertical: 24 },
  top: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 6 },
  card: {
    width: 340,
    maxWidth: '92%',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 18,
    marginTop: 20,
  },
  rowBlock: { marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: sizes.touchTarget,
    fontSize: fontSizes.body,
    color: colors.text,
    paddingVertical: 8,
    marginRight: 6,
  },
  // Beside the code button the field has 164 points: its hint fits in the smaller size.
  iconBeside: { marginRight: 6 },
  inputBeside: { fontSize: fontSizes.caption, marginRight: 0 },
  error: { color: colors.alert, fontSize: fontSizes.sm, marginTop: 4 },
});
