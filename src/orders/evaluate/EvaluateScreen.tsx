/*
 * Shows the rating form of an order and sends it as one request. Route params supply the rider,
 * shop and dishes, while two cached queries supply the tags and the scoring dimensions; what the
 * user enters is kept in local state. On submit, take-out pictures are uploaded first, their
 * addresses and the entered values go through buildEvaluateRequest, and the result is posted
 * before the screen goes back. A failure at either step leaves the form open with its entries, and
 * a ref keeps a second submit from starting while one runs.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Schema } from '@/lib/decode';
import { hidePhoneMiddle } from '@/lib/phone';
import { uploadFile } from '@/platform/objectStorage';
import { RemoteImage } from '@/platform/remoteImage';
import { toast } from '@/platform/toast';
import { operationKey, useCachedQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, nativeDriver } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import {
  DefaultButton,
  IconFont,
  ImageSourceSheet,
  type ImageSourceSheetHandle,
  PictureViewer,
  Spinner,
  TextField,
} from '@/shell/widgets';

import {
  evaluateOrder,
  type EvaluationDimension,
  evaluationDimension,
  type EvaluationTag,
  evaluationTag,
  evaluationTagReplySchema,
  evaluationTagsSchema,
} from '../api';
import { isRecord } from '../records';
import { buildEvaluateRequest, type ProductLine, type RiderChoice, toggleTag } from './evaluation';
import { FaceIcon, StarRating } from './EvaluationControls';

/**
 * These names identify the stored copies of the two lists, so changing one means the copy saved
 * under the old name is no longer found. `as const` keeps them literal types instead of plain
 * strings.
 */
const TAG_CACHE = 'evaluation_tag_cache' as const;
const DIMENSION_CACHE = 'evaluation_dimension_cache' as const;
const noTags: EvaluationTag[] = [];
const noDimensions: EvaluationDimension[] = [];
/**
 * The limit is applied twice: the add tile disappears at six pictures, and the sheet's callback
 * checks the current list again before it appends.
 */
const MAX_PICTURES = 6;
const ORANGE = colors.couponOrange;

type Params = ScreenProps<'EvaluateScreen'>['route']['params'];

/**
 * With language 'en' this reads name_en, for example 'On time'. There is no fallback to another
 * language: a missing or non-text name gives an empty string, and the chip or row is still drawn.
 */
const nameIn = (record: Record<string, unknown>, language: string) => {
  const name = record[`name_${language}`];
  return typeof name === 'string' ? name : '';
};

/**
 * Turns the untyped order details into rows for the dish thumbs. Anything but an array gives no
 * rows, and entries that are not records are dropped. A detail with product_id 501 and
 * prods.name.text 'Mohinga' becomes a row with that id and name and is_like -1, which means that
 * neither thumb is chosen.
 */
function linesOf(details: unknown): ProductLine[] {
  if (!Array.isArray(details)) return [];
  return details.filter(isRecord).map((line) => {
    const prods = isRecord(line.prods) ? line.prods : {};
    const name = isRecord(prods.name) && typeof prods.name.text === 'string' ? prods.name.text : '';
    // The two ids are only cast, not checked, so either may be undefined at run time; the dish
    // list then uses the row's index as its key.
    return {
      id: line.id as number | string | undefined,
      product_id: line.product_id as number | string | undefined,
      name,
      is_like: -1,
    };
  });
}

/** Rating a finished order: the rider for every kind, and for take-out the shop, its dishes and pictures. */
export function EvaluateScreen({ navigation, route }: ScreenProps<'EvaluateScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const language = useUserStore((s) => s.language);
  // Params may be absent and the cast checks nothing, so nested values are tested with isRecord or
  // typeof before use, and a bad one shows as empty text rather than breaking the render.
  const params = (route.params ?? {}) as Params;
  // Decides both what is shown and what is sent: without it the shop card is not drawn and no
  // picture is uploaded.
  const takeout = params.type === 'takeout_food';
  const rider = isRecord(params.rider) ? params.rider : {};
  const shop = isRecord(params.shop) ? params.shop : {};

  // -1 means no face chosen yet, 0 not satisfied and 1 satisfied. Neither face sets it back to -1,
  // so once a choice is made it can only be switched.
  const [choice, setChoice] = useState<RiderChoice>(-1);
  // Each face has its own list of chosen tags, so switching from one to the other and back keeps
  // both selections. Both lists are handed to buildEvaluateRequest along with the choice.
  const [positiveIds, setPositiveIds] = useState<(number | string)[]>([]);
  const [negativeIds, setNegativeIds] = useState<(number | string)[]>([]);
  const [riderContent, setRiderContent] = useState('');
  // 0 means that no star is given yet, and it keeps the dimensions, comment, pictures and dishes
  // hidden.
  const [shopScore, setShopScore] = useState(0);
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<{ uri: string }[]>([]);
  // The function form runs linesOf on the first render only, so later renders do not overwrite the
  // thumbs already pressed.
  const [lines, setLines] = useState<ProductLine[]>(() => linesOf(params.details));
  const [anonymous, setAnonymous] = useState<0 | 1>(0);
  // Index of the picture being uploaded, which puts the spinner on that tile; null when no upload
  // runs.
  const [uploading, setUploading] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [viewer, setViewer] = useState<string | null>(null);
  const closeViewer = useCallback(() => setViewer(null), []);
  // The ref changes at once, while `busy` reaches the button only with the next render. Two
  // presses in the same tick would both see the old state, so the ref is the actual lock and the
  // state only drives the loading look.
  const busyRef = useRef(false);
  const sheet = useRef<ImageSourceSheetHandle>(null);
  // Created once and kept for the life of the screen; new values on each render would cut a
  // running animation off from its view. The position matches the choice: 0 for not satisfied, 1
  // for satisfied.
  const [scales] = useState(() => [new Animated.Value(1), new Animated.Value(1)]);

  const tagReply = useCachedQuery({
    cache: TAG_CACHE,
    schema: evaluationTagReplySchema,
    queryKey: operationKey(evaluationTag, undefined),
    load: (signal) => evaluationTag(undefined, { signal }),
  });
  const positive = tagReply?.positive ?? noTags;
  const negative = tagReply?.negative ?? noTags;
  // The schema cast lets the dimension list share the tags' schema; it changes the type only, not
  // what is checked.
  const listed = useCachedQuery({
    cache: DIMENSION_CACHE,
    schema: evaluationTagsSchema as Schema<EvaluationDimension[]>,
    queryKey: operationKey(evaluationDimension, undefined),
    // Every dimension gets a score of 0 before the list is handed to the cache, so a stored copy
    // holds no user's rating.
    load: async (signal) =>
      (await evaluationDimension(undefined, { signal })).map((d) => ({ ...d, score: 0 })),
  });
  // The scores the user gave, by dimension: the list itself is the server's.
  const [scores, setScores] = useState<Record<string, number>>({});
  // The user's score wins, then the one in the list, then 0. With scores { '21': 5 }, dimension 21
  // reads 5 and an untouched one reads 0. Ids are turned into strings here and in the star
  // handler, so both sides use the same key. This merged list feeds both the star rows and the
  // request.
  const dimensions = useMemo(
    () => (listed ?? noDimensions).map((d) => ({ ...d, score: scores[String(d.id)] ?? d.score ?? 0 })),
    [listed, scores],
  );

  // Grows the pressed face to 1.15 and back to 1, 120 ms each way. It must end at 1, because the
  // value is reused for the next press and stays applied to the view.
  const runScaleAnim = (index: number) => {
    Animated.sequence([
      Animated.timing(scales[index], { toValue: 1.15, duration: 120, useNativeDriver: nativeDriver }),
      Animated.timing(scales[index], { toValue: 1, duration: 120, useNativeDriver: nativeDriver }),
    ]).start();
  };
  const choose = (value: 0 | 1) => {
    setChoice(value);
    runScaleAnim(value);
  };

  /** Uploads the pictures in order; the first failure stops the run and tells the user. */
  async function uploadImages(): Promise<string[] | null> {
    // Addresses are collected in picture order, one upload at a time. Having no pictures returns
    // an empty list, which lets the submit go on, whereas null means that an upload failed. The
    // list belongs to this run alone, so another submit starts again from the first picture.
    const urls: string[] = [];
    try {
      for (let i = 0; i < pictures.length; i++) {
        setUploading(i);
        try {
          // The await has to stay inside this inner try: a rejected upload is then caught here and
          // becomes null instead of being thrown to the caller, whose catch shows no message.
          urls.push(await uploadFile(pictures[i].uri));
        } catch {
          toast.show({ text: t('picture_upload_failed'), kind: 'error', placement: 'center' });
          return null;
        }
      }
      return urls;
    } finally {
      // Runs after success and after the early return alike, so no tile is left with a spinner.
      setUploading(null);
    }
  }

  // Runs lock, uploads, request and going back in that order. The request is built from the values
  // of the render in which the button was pressed, so text typed while the pictures are uploading
  // is not part of it.
  async function submitEvaluation() {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Other order types skip the uploads and pass an empty list, which is not null and so goes
      // on to the request.
      const images = takeout ? await uploadImages() : [];
      // The user has already been told about the failed upload. Returning from inside the try
      // still runs the finally block, so the button works again.
      if (images === null) return;
      const request = buildEvaluateRequest(
        params.id,
        params.type,
        {
          rider: choice,
          positiveTags: positiveIds,
          negativeTags: negativeIds,
          riderContent,
          shopScore,
          dimensions,
          content,
          lines,
          anonymous,
        },
        images,
      );
      // Going back waits for this call: if it rejects, goBack is skipped and the form stays open.
      await evaluateOrder(request);
      navigation.goBack();
    } catch {
      // The HTTP client has shown what the server said; everything entered stays.
    } finally {
      // Both are released on every way out; a ref left true would make each later press return at
      // once.
      busyRef.current = false;
      setBusy(false);
    }
  }

  // Sizes the tiles for three in a row. A window 390 wide gives (390 - 120) / 3 = 90; three tiles
  // and two gaps of 10 take 290 of the 338 left inside the content and card padding, so a fourth
  // wraps to the next row.
  const tile = (width - 120) / 3;
  // Without a choice the list is empty and no chips are drawn. For that reason chosenIds may fall
  // back to the negative list when the choice is -1: nothing reads it then.
  const tags = choice === 1 ? positive : choice === 0 ? negative : [];
  const chosenIds = choice === 1 ? positiveIds : negativeIds;
  // The updater form works on the latest list, so quick taps on several tags do not undo one
  // another.
  const toggle = (id: number | string) =>
    choice === 1 ? setPositiveIds((ids) => toggleTag(ids, id)) : setNegativeIds((ids) => toggleTag(ids, id));

  // Hiding a section does not clear it, since the values live in this component and not in the
  // fields. Taps are 'handled' so that a button works while the keyboard is open instead of only
  // closing it. Picture keys join address and index because the same picture may be added twice,
  // and removal goes by index for the same reason. Addresses starting with http go through
  // RemoteImage, local files through the plain Image. The viewer gets one address at a time and an
  // empty list when closed.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="evaluate-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.question}>{t('rider_satisfaction_question')}</Text>
          <View style={styles.riderRow}>
            <RemoteImage uri={typeof rider.avatar === 'string' ? rider.avatar : ''} style={styles.avatar} />
            <View>
              <Text style={styles.riderName}>{typeof rider.name === 'string' ? rider.name : ''}</Text>
              <Text style={styles.riderPhone} testID="evaluate.rider-phone">
                {hidePhoneMiddle(typeof rider.phone === 'string' ? rider.phone : '')}
              </Text>
            </View>
          </View>
          <View style={styles.faces}>
            {([0, 1] as const).map((value) => (
              <Animated.View key={value} style={[styles.faceWrap, { transform: [{ scale: scales[value] }] }]}>
                <TouchableOpacity
                  style={[styles.face, choice === value && styles.faceChosen]}
                  onPress={() => choose(value)}
                  aria-checked={choice === value}
                  accessibilityRole="radio"
                  testID={`evaluate.rider.${value === 1 ? 'satisfied' : 'not-satisfied'}`}
                >
                  <FaceIcon smile={value === 1} active={choice === value} />
                  <Text
                    style={[styles.faceText, choice === value && styles.faceTextChosen]}
                    numberOfLines={2}
                  >
                    {t(value === 1 ? 'satisfied' : 'not_satisfied')}
                  </Text>
                </TouchableOpacity>
              </Animated.View>
            ))}
          </View>
          {tags.length > 0 ? (
            <View style={styles.chips}>
              {tags.map((tag) => {
                // Compared without conversion, so the chosen ids must keep the type they have in
                // the tag list.
                const on = chosenIds.includes(tag.id);
                return (
                  <TouchableOpacity
                    key={String(tag.id)}
                    style={[styles.chip, on && styles.chipOn]}
                    onPress={() => toggle(tag.id)}
                    aria-checked={on}
                    accessibilityRole="checkbox"
                    testID={`evaluate.tag.${tag.id}`}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>
                      {nameIn(tag as unknown as Record<string, unknown>, language)}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          ) : null}
          {choice === 0 ? (
            <TextField
              style={styles.box}
              multiline
              numberOfLines={3}
              value={riderContent}
              onChangeText={setRiderContent}
              placeholder={t('feedback_prompt')}
              testID="evaluate.rider-content"
            />
          ) : null}
        </View>

        {takeout ? (
          <View style={styles.card}>
            <Text style={styles.question}>{t('merchant_food_satisfaction_question')}</Text>
            <View style={styles.riderRow}>
              <RemoteImage uri={typeof shop.logo === 'string' ? shop.logo : ''} style={styles.logo} />
              <Text style={styles.riderName}>{typeof shop.name === 'string' ? shop.name : ''}</Text>
            </View>
            <View style={styles.scoreRow}>
              <Text style={styles.label}>满意度:</Text>
              <StarRating value={shopScore} onChange={setShopScore} testID="evaluate.shop-score" />
            </View>
            {shopScore > 0 ? (
              <>
                {dimensions.map((dimension) => (
                  <View key={String(dimension.id)} style={styles.scoreRow}>
                    <Text style={styles.label} numberOfLines={2}>
                      {nameIn(dimension as unknown as Record<string, unknown>, language)}:
                    </Text>
                    <StarRating
                      value={dimension.score ?? 0}
                      onChange={(score) => setScores((all) => ({ ...all, [String(dimension.id)]: score }))}
                      testID={`evaluate.dimension.${dimension.id}`}
                    />
                  </View>
                ))}
                <TextField
                  style={styles.box}
                  multiline
                  numberOfLines={4}
                  value={content}
                  onChangeText={setContent}
                  placeholder={t('enter_feedback_here')}
                  testID="evaluate.content"
                />
                <View style={styles.pictures}>
                  {pictures.map((picture, index) => (
                    <Pressable
                      key={`${picture.uri}_${index}`}
                      style={[styles.tile, { width: tile, height: tile }]}
                      onPress={() => setViewer(picture.uri)}
                      testID={`evaluate.picture.${index}`}
                    >
                      {/^https?:/.test(picture.uri) ? (
                        <RemoteImage uri={picture.uri} style={styles.fill} />
                      ) : (
                        <Image source={{ uri: picture.uri }} style={styles.fill} />
                      )}
                      <TouchableOpacity
                        style={styles.remove}
                        onPress={() => setPictures((all) => all.filter((_p, i) => i !== index))}
                        accessibilityLabel="del_outline"
                        testID={`evaluate.picture.${index}.remove`}
                      >
                        <IconFont name="del_outline" size={18} color={colors.white} />
                      </TouchableOpacity>
                      {uploading === index ? (
                        <View style={styles.uploading}>
                          <Spinner tone="inverse" />
                        </View>
                      ) : null}
                    </Pressable>
                  ))}
                  {pictures.length < MAX_PICTURES ? (
                    <TouchableOpacity
                      style={[styles.tile, styles.add, { width: tile, height: tile }]}
                      onPress={() => sheet.current?.openModal()}
                      testID="evaluate.add-picture"
                    >
                      <IconFont name="tupian" size={30} color={colors.textMuted} />
                    </TouchableOpacity>
                  ) : null}
                </View>
                {lines.map((line, index) => (
                  <View key={String(line.id ?? index)} style={styles.lineRow}>
                    <Text style={styles.lineName} numberOfLines={2}>
                      {line.name}
                    </Text>
                    {([0, 1] as const).map((like) => (
                      <TouchableOpacity
                        key={like}
                        style={styles.thumb}
                        onPress={() =>
                          setLines((all) => all.map((l, i) => (i === index ? { ...l, is_like: like } : l)))
                        }
                        aria-checked={line.is_like === like}
                        accessibilityRole="radio"
                        testID={`evaluate.line.${index}.${like === 1 ? 'up' : 'down'}`}
                      >
                        <IconFont
                          name={like === 1 ? 'zan' : 'cai'}
                          size={16}
                          color={line.is_like === like ? ORANGE : colors.borderMuted}
                        />
                      </TouchableOpacity>
                    ))}
                  </View>
                ))}
              </>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <TouchableOpacity
          style={styles.anonymous}
          onPress={() => setAnonymous((a) => (a === 1 ? 0 : 1))}
          aria-checked={anonymous === 1}
          accessibilityRole="checkbox"
          testID="evaluate.anonymous"
        >
          <IconFont
            name={anonymous === 1 ? 'ok' : 'notok'}
            size={20}
            color={anonymous === 1 ? colors.brand : colors.textMuted}
          />
          <Text style={styles.anonymousText} numberOfLines={2}>
            {t('anonymous_feedback')}
          </Text>
        </TouchableOpacity>
        <DefaultButton
          title={t('newPinjia')}
          loading={busy}
          width={150}
          onPress={() => void submitEvaluation()}
          testID="evaluate.submit"
        />
      </View>
      <ImageSourceSheet
        ref={sheet}
        onFileSelected={(picked) =>
          setPictures((all) => (all.length < MAX_PICTURES ? [...all, { uri: picked.uri }] : all))
        }
        testID="evaluate.source"
      />
      <PictureViewer urls={viewer ? [viewer] : []} onClose={closeViewer} testID="evaluate.viewer" />
    </KeyboardAvoidingView>
  );
}

/**
 * Only fixed values belong here; the tile size and the bottom inset depend on the device and are
 * added inline. The tile clips its content so that the picture and the remove button follow its
 * rounded corners. The uploading layer fills the tile and is drawn last, so it also covers the
 * remove button while that picture is being sent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 14, gap: 10 },
  question: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  riderRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.line },
  logo: { width: 30, height: 30, borderRadius: 4, backgroundColor: colors.line },
  riderName: { fontSize: fontSizes.md, color: colors.text },
  riderPhone: { fontSize: fontSizes.sm, color: colors.textSecondary },
  faces: { flexDirection: 'row', gap: 12 },
  faceWrap: { flex: 1 },
  face: {
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.line,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  faceChosen: { backgroundColor: colors.warmTint },
  faceText: { color: colors.textSecondary, fontSize: fontSizes.md, flexShrink: 1 },
  faceTextChosen: { color: ORANGE },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.line,
  },
  chipOn: { backgroundColor: colors.warmTint },
  chipText: { color: colors.textSecondary, fontSize: fontSizes.caption },
  chipTextOn: { color: ORANGE },
  box: {
    minHeight: 70,
    borderRadius: 8,
    backgroundColor: colors.surfaceSoft,
    padding: 10,
    textAlignVertical: 'top',
    color: colors.text,
  },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: fontSizes.md, color: colors.text, maxWidth: 110 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 8, borderWidth: 1, borderColor: colors.hairline, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  add: { alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    borderBottomLeftRadius: 8,
  },
  uploading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineName: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  thumb: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bottom: {
    minHeight: 80,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  anonymous: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, minHeight: 44 },
  anonymousText: { fontSize: fontSizes.caption, color: colors.text, flexShrink: 1 },
});
