/*
 * Renders one shop review as a row: avatar on the left, and on the right the name, scores, text,
 * pictures and liked products. It keeps no state; the review comes in already localised, and
 * presses go back to the parent through two optional callbacks. Whether the reviewer is anonymous
 * is settled once and steers both avatar and name. The sections for text, pictures and liked
 * products are left out when they have no content.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/platform/remoteImage';
import { colors, colors as palette, fontSizes, touchSlop } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import type { ShopEvaluation } from '../records';
import { DefaultAvatarIcon } from './DefaultAvatarIcon';
import { RatingStars } from './RatingStars';

/**
 * Adds the fields that localisation fills in. They are optional, so the rendering falls back to an
 * empty string for each.
 */
type Localised<T> = T & { text?: string; name?: string };

/**
 * The intersection narrows the two lists to their localised form while the item still fits
 * ShopEvaluation, which is what the callbacks receive.
 */
interface Props {
  /** One review, localised by the shop screen. */
  item: ShopEvaluation & {
    dimension_scores: Localised<ShopEvaluation['dimension_scores'][number]>[];
    like_products: Localised<ShopEvaluation['like_products'][number]>[];
  };
  colors?: { text: string };
  /**
   * Receives the review's whole picture list with the index pressed, so the parent can open a
   * viewer at that picture and move on to the others.
   */
  showImages?: (images: ShopEvaluation['images'], index: number) => void;
  /**
   * Optional, but the button is drawn either way; without a callback a press does nothing.
   */
  reportEvaluation?: (item: ShopEvaluation) => void;
}

/** One review of a shop: who, how satisfied, what they wrote and showed, what they liked. */
export function EvaluationItem({ item, colors: theme, showImages, reportEvaluation }: Props) {
  const { t } = useTranslation();
  const textColor = theme?.text ?? palette.text;
  // Checked before the avatar and nickname are read, so an anonymous reviewer's own picture and
  // name are not drawn even if the record holds them. For other reviews item.user must be present.
  const anonymous = Boolean(item.is_anonymous);
  // A named reviewer without an avatar leaves the 30-wide box empty, which keeps the text column
  // aligned. The stars show whole steps, so a score of 4.7 fills four, while a dimension's score
  // is passed to the translation as it is, with 0 for a missing one. Picture keys join address and
  // index, because the same picture may occur twice in a review.
  return (
    <View style={styles.row} testID={`review.${item.id}`}>
      <View style={styles.avatar}>
        {anonymous ? (
          <DefaultAvatarIcon width={30} height={30} />
        ) : item.user.avatar ? (
          <RemoteImage uri={item.user.avatar} style={styles.avatarImage} />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {anonymous ? t('anonymous_user') : item.user.nickname}
          </Text>
          <Pressable
            onPress={() => reportEvaluation?.(item)}
            {...touchSlop(16)}
            accessibilityRole="button"
            testID={`review.${item.id}.more`}
          >
            <IconFont name="gengduo" size={16} color={colors.iconFaint} />
          </Pressable>
        </View>
        <View style={styles.scores}>
          <Text style={styles.small}>{t('satisfaction')}</Text>
          <RatingStars rating={item.score} size={12} />
          {item.dimension_scores.map((d, i) => (
            <Text key={String(d.id ?? i)} style={styles.small}>
              {`${d.name ?? ''}${t('stars', { value: d.score ?? 0 })}`}
            </Text>
          ))}
        </View>
        {item.content ? <Text style={[styles.content, { color: textColor }]}>{item.content}</Text> : null}
        {item.images.length > 0 ? (
          <View style={styles.pictures}>
            {item.images.map((image, index) => (
              <Pressable
                key={`${image.url}-${index}`}
                style={styles.picture}
                onPress={() => showImages?.(item.images, index)}
                accessibilityRole="imagebutton"
                testID={`review.${item.id}.picture.${index}`}
              >
                <RemoteImage uri={image.url} style={styles.pictureImage} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {item.like_products.length > 0 ? (
          <View style={styles.likes}>
            <Text style={styles.small}>{`${t('their_like')}:`}</Text>
            <View style={styles.likeBox}>
              <Text style={styles.likeText} numberOfLines={1}>
                {item.like_products.map((p) => p.text ?? '').join(', ')}
              </Text>
            </View>
            <Text style={styles.small}>{item.created_at}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two pictures of 48% fill a line and space-between puts the remaining 4% between them, so five
 * pictures make lines of two, two and one. The avatar radius is half its side, and the clipping
 * makes the picture round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  avatarImage: { width: 30, height: 30 },
  body: { flex: 1, marginLeft: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: fontSizes.md, fontWeight: '600' },
  scores: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
  small: { fontSize: fontSizes.sm, color: colors.textMuted },
  content: { marginTop: 6, fontSize: fontSizes.md, lineHeight: 20 },
  pictures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginTop: 8,
  },
  picture: { width: '48%', height: 140, borderRadius: 8, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  likeBox: {
    flex: 1,
    backgroundColor: colors.warmTintLight,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  likeText: { fontSize: fontSizes.sm, color: colors.price },
});
