/*
 * Shows the real-name form and submits it. On mount a signed-in user's stored record is merged
 * into the form, and its status sets the banner and locks the text fields, photo boxes and
 * confirm. Newly picked photos are kept apart from the form in `chosen`, keyed by slot, and win
 * over the loaded addresses both on display and on submission. Confirm uploads the new photos
 * while building the body, posts it, goes back and refreshes the user's details. The three wheel
 * sheets share one `picker` state, so at most one is visible.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PickedImage } from '@/platform/imagePicker';
import { uploadFile } from '@/platform/objectStorage';
import { useAppNavigation } from '@/shell/navigation';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import {
  GradientButton,
  IconFont,
  ImageSourceSheet,
  type ImageSourceSheetHandle,
  TextField,
} from '@/shell/widgets';

import { getRealName, setRealName } from '../api';
import {
  buildSubmission,
  type CertificationForm,
  emptyForm,
  formOfRecord,
  isLocked,
  type PhotoSlot,
  statusBanner,
} from './certification';
import { nrcCitizenTypes, nrcStates, townshipsOf } from './nrc';
import { WheelPickerSheet } from './WheelPicker';

/**
 * Shown in a box that has no picture yet. The captions are translation keys, and the Record type
 * makes the compiler ask for a sample whenever a slot is added.
 */
const SAMPLES: Record<PhotoSlot, { picture: number; caption: string }> = {
  1: { picture: require('../../../assets/images/sample-id-1.png'), caption: 'Idfront' },
  2: { picture: require('../../../assets/images/sample-id-2.png'), caption: 'Idback' },
  3: { picture: require('../../../assets/images/sample-picture.png'), caption: 'my_latest_photo' },
};

/**
 * Names the open sheet and also forms the test IDs of the picker buttons.
 */
type Picker = 'state' | 'township' | 'type';

/** The real-name form: holder's name, NRC number and three photos, with the review status. */
export function CertificationScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [form, setForm] = useState<CertificationForm>(emptyForm);
  // A missing slot means that its photo was not changed in this visit.
  const [chosen, setChosen] = useState<Partial<Record<PhotoSlot, PickedImage>>>({});
  // The box pressed last. The sheet reports just an image, so this is what tells
  // `handleFileSelected` where it belongs.
  const [slot, setSlot] = useState<PhotoSlot>(1);
  const [picker, setPicker] = useState<Picker | null>(null);
  // Lets one submission run at a time: a press during a run starts nothing, and `busy` drives the
  // spinner.
  const submission = useGuardedAction();
  const submitting = submission.busy;
  const sheet = useRef<ImageSourceSheetHandle>(null);
  // Read after each wait, so that a late reply neither sets state on a closed screen nor calls
  // goBack once the user has left, which could close a different screen.
  const mounted = useRef(true);

  useEffect(() => {
    // Set on each run of the effect, not just by useRef, because the cleanup clears it and React's
    // strict mode runs effects twice in development.
    mounted.current = true;
    const getMyRealName = async () => {
      // Signed out there is no record to load (and asking would end a session that is not there).
      if (!useUserStore.getState().token) return;
      try {
        const reply = await getRealName();
        const record = reply?.data;
        // The current form goes in along with the record, so parts the record lacks keep their
        // present values. With `id_no_new` null, for example, the state stays '1' while the name
        // is loaded.
        if (record && mounted.current) setForm((current) => formOfRecord(current, record));
      } catch {
        // a refusal is toasted by the HTTP client; the form stays open with its defaults
      }
    };
    void getMyRealName();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Worked out from the status on each render, so the form locks as soon as the record arrives.
  // The pickers do not look at it: their shown value still changes, but with confirm disabled it
  // is not sent.
  const locked = isLocked(form.status);
  // Merges into the latest state and not the rendered one, so an edit does not undo a record that
  // landed in between.
  const update = (change: Partial<CertificationForm>) => setForm((current) => ({ ...current, ...change }));

  const openModal = (box: PhotoSlot) => {
    if (locked) return;
    // The slot is set before the sheet opens, so it is in place when the image comes back.
    setSlot(box);
    sheet.current?.openModal();
  };
  // Replaces an earlier pick for the same box and leaves the other boxes alone.
  const handleFileSelected = (image: PickedImage) => setChosen((current) => ({ ...current, [slot]: image }));

  const submit = async () => {
    await submission.run(async () => {
      try {
        // Undefined marks a slot without a new pick. With just the back photo picked, slots 1 and
        // 3 are undefined, one file is uploaded and the two loaded addresses are reused.
        const uris = { 1: chosen[1]?.uri, 2: chosen[2]?.uri, 3: chosen[3]?.uri };
        // The body carries the addresses of the uploaded photos, so the uploads have to finish
        // before the post. If one fails, the throw skips both the post and goBack.
        const body = await buildSubmission(form, uris, (uri) => uploadFile(uri));
        await setRealName(body);
        if (mounted.current) navigation.goBack();
        // Not awaited: the refresh carries on after the screen has closed and does not prolong the
        // busy state.
        void updateUserInfo();
      } catch {
        // a failed upload sends nothing; a refusal is toasted by the HTTP client
      }
    });
  };

  // Computed for the default status too, but drawn only once a record has been loaded.
  const banner = statusBanner(form.status);
  const townships = townshipsOf(form.state);
  const photoBox = (box: PhotoSlot) => {
    // The new pick comes first, then the stored address. An empty address counts as no picture and
    // brings up the sample.
    const shown = chosen[box]?.uri ?? form.loaded[box];
    return (
      <TouchableOpacity
        style={styles.photo}
        onPress={() => openModal(box)}
        testID={`certification.photo.${box}`}
      >
        {shown ? (
          <Image
            source={{ uri: shown }}
            resizeMode="contain"
            style={styles.fill}
            testID={`certification.photo.${box}.picture`}
          />
        ) : (
          <>
            <Image source={SAMPLES[box].picture} resizeMode="contain" style={styles.sample} />
            <Text style={styles.sampleCaption}>{t(SAMPLES[box].caption)}</Text>
          </>
        )}
      </TouchableOpacity>
    );
  };
  const pickerButton = (which: Picker, value: string, style: object) => (
    <TouchableOpacity
      style={[styles.pickerButton, style]}
      {...touchSlop(sizes.touchTarget, PICKER_HEIGHT)}
      onPress={() => setPicker(which)}
      testID={`certification.${which}`}
    >
      <Text style={styles.pickerValue} testID={`certification.${which}.value`}>
        {value}
      </Text>
      <IconFont name="keyboard_arrow_down" size={20} color={colors.iconGrey} />
    </TouchableOpacity>
  );

  // The sheets find their selection by value, so a code listed twice is marked at its first place:
  // picking place 43 in state 5 gives the index 0. Choosing a state sets its first township in the
  // same update, since the old code belongs to the previous list; state 13 brings 'အတန', and a
  // state without codes would give an empty text. Taps are passed on while the keyboard is open,
  // so confirm needs no extra tap to close it first.
  return (
    <View style={styles.page} testID="certification-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {form.hasRecord ? (
          <View style={[styles.banner, { backgroundColor: banner.color }]} testID="certification.banner">
            <Text style={styles.bannerText}>{t(banner.key)}</Text>
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.label}>{t('name')}</Text>
          <TextField
            style={styles.input}
            value={form.name}
            onChangeText={(name) => update({ name })}
            editable={!locked}
            placeholder={t('cardholder_name_input')}
            testID="certification.name"
          />
          <View style={styles.pickers}>
            {pickerButton('state', form.state, styles.narrow)}
            {pickerButton('township', form.township, styles.wide)}
            {pickerButton('type', form.type, styles.narrow)}
          </View>
          <Text style={styles.label}>{t('enter_last_number')}</Text>
          <TextField
            style={styles.input}
            value={form.number}
            onChangeText={(number) => update({ number })}
            editable={!locked}
            placeholder={t('enter_last_number')}
            testID="certification.number"
          />
          <Text style={styles.label}>{t('document_photo')}</Text>
          <View style={styles.photos}>
            {photoBox(1)}
            {photoBox(2)}
          </View>
          <Text style={styles.label}>{t('my_latest_photo')}</Text>
          <View style={styles.photos}>
            {photoBox(3)}
            <View style={styles.spacer} />
          </View>
        </View>
        <GradientButton
          title={t('confirm')}
          disabled={locked}
          loading={submitting}
          onPress={() => void submit()}
          style={styles.confirm}
          testID="certification.confirm"
        />
      </ScrollView>

      <WheelPickerSheet
        visible={picker === 'state'}
        items={nrcStates}
        selectedIndex={nrcStates.indexOf(form.state)}
        onChange={(i) => update({ state: nrcStates[i], township: townshipsOf(nrcStates[i])[0] ?? '' })}
        onClose={() => setPicker(null)}
        testID="certification.state-sheet"
      />
      <WheelPickerSheet
        visible={picker === 'township'}
        items={townships}
        selectedIndex={townships.indexOf(form.township)}
        onChange={(i) => update({ township: townships[i] })}
        onClose={() => setPicker(null)}
        testID="certification.township-sheet"
      />
      <WheelPickerSheet
        visible={picker === 'type'}
        items={nrcCitizenTypes}
        selectedIndex={nrcCitizenTypes.indexOf(form.type)}
        onChange={(i) => update({ type: nrcCitizenTypes[i] })}
        onClose={() => setPicker(null)}
        testID="certification.type-sheet"
      />
      <ImageSourceSheet ref={sheet} onFileSelected={handleFileSelected} testID="certification.photo-sheet" />
    </View>
  );
}

/**
 * Used by both the button style and its touch slop, which have to agree for the touch area to fit.
 * It may stand below the component because it is read at render time, after the module has loaded.
 */
const PICKER_HEIGHT = 40;

/**
 * `spacer` takes the same flex share as a photo box, which keeps the lone third photo as wide as
 * those in the row above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
  content: { paddingBottom: 40 },
  banner: { paddingVertical: 10, alignItems: 'center' },
  bannerText: { color: colors.white, fontSize: fontSizes.md },
  section: { paddingHorizontal: 16 },
  label: { fontSize: fontSizes.md, color: colors.text, marginTop: 16, marginBottom: 6 },
  input: { height: 44, borderBottomWidth: 1, borderBottomColor: colors.divider, fontSize: fontSizes.md },
  pickers: { flexDirection: 'row', gap: 8, marginTop: 16 },
  pickerButton: {
    height: PICKER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 6,
  },
  narrow: { width: 80 },
  wide: { flex: 1 },
  pickerValue: { fontSize: fontSizes.body, marginRight: 4 },
  photos: { flexDirection: 'row', gap: 12 },
  photo: {
    flex: 1,
    minHeight: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderMuted,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spacer: { flex: 1 },
  confirm: { marginTop: 30 },
  fill: { width: '100%', height: 100 },
  sample: { width: '80%', height: 64 },
  sampleCaption: {
    color: colors.textDisabled,
    fontSize: fontSizes.sm,
    marginVertical: 4,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
});
