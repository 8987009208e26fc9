/*
 * Draws a rider's picture, name and phone in a row, with an optional title above and an optional
 * element at the right end. The record's fields may be missing, and each then falls back to an
 * empty string. The phone is masked for display only; a press hands the unmasked value to the
 * dialler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { hidePhoneMiddle } from '@/lib/phone';
import { RemoteImage } from '@/platform/remoteImage';
import { colors, fontSizes, sizes, touchAreaStyle } from '@/shell/theme';

import { type Rider } from '../records';
import { makePhoneCall } from './dial';

export interface RiderCardProps {
  rider: Rider;
  /** A heading above the rider (the take-out detail's "Rider Information"). */
  title?: string;
  /** False once the order has ended: the phone shows but does not dial. */
  phoneEnabled: boolean;
  /**
   * Width and height in one, 45 by default. Half of it is the corner radius, so 50 gives a radius
   * of 25 and a round picture.
   */
  avatarSize?: number;
  /** Drawn at the right (a chat glyph, a plate number). */
  trailing?: ReactNode;
  /**
   * Prefix for the ids of the parts inside: `rider-card` gives `rider-card.name` and
   * `rider-card.phone`.
   */
  testID?: string;
}

/** The rider of an order: avatar, name and the masked phone, which dials the full number. */
export function RiderCard({
  rider,
  title,
  phoneEnabled,
  avatarSize = 45,
  trailing,
  testID = 'rider-card',
}: RiderCardProps) {
  // An empty phone disables the press even while `phoneEnabled` is true, so the dialler is not
  // called without a number.
  const phone = rider.phone ?? '';
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.row}>
        <RemoteImage
          uri={rider.avatar ?? ''}
          style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
            {rider.name ?? ''}
          </Text>
          <TouchableOpacity
            disabled={!phoneEnabled || phone === ''}
            onPress={() => void makePhoneCall(phone)}
            style={[styles.phoneTouch, touchAreaStyle(0, 20)]}
            accessibilityRole="link"
            accessibilityState={{ disabled: !phoneEnabled }}
            testID={`${testID}.phone`}
          >
            <Text style={[styles.phone, !phoneEnabled && styles.phoneOff]}>{hidePhoneMiddle(phone)}</Text>
          </TouchableOpacity>
        </View>
        {trailing}
      </View>
    </View>
  );
}

/**
 * `texts` takes the free width, which pushes the trailing element to the right edge, and its
 * `flex-start` keeps the phone's touch area from stretching across the row. `phoneOff` changes the
 * colour alone, so it must come after `phone` in the style list to win.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 10 },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { backgroundColor: colors.line },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: fontSizes.md, color: colors.text },
  phoneTouch: { minWidth: sizes.touchTarget, minHeight: sizes.touchTarget, justifyContent: 'center' },
  phone: { fontSize: fontSizes.caption, color: colors.brand, textDecorationLine: 'underline' },
  phoneOff: { color: colors.textSecondary },
});
