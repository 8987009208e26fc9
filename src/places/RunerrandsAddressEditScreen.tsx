/*
 * Edits one saved errand address, with its place, contact fields and delete button, and reports
 * the outcome to the opener. The address from the route fills the form once; a place returned by
 * the picker then overrides its text, point and postal-code source together. Saving and deleting
 * each have their own guard and each checks the other, so the two don't overlap. Both end in
 * `answer`, which calls the opener back before closing the editor.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { log } from '@/lib/log';
import type { ScreenProps } from '@/shell/routes';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { ConfirmDeleteDialog, DefaultOutlineButton, GradientButton } from '@/shell/widgets';

import { removeAddress, saveAddress } from './api';
import type { ContactFields } from './ContactRows';
import { ErrandAddressForm } from './ErrandAddressForm';
import { postcodeSource, postcodeToSave } from './postcode';
import { addressPoint, decodePlace, placePoint, type PlaceResult, type UserAddress } from './records';
import { errandStyles } from './RunerrandsAddressScreen';

type Props = ScreenProps<'RunerrandsAddressEditScreen'>;

/** Changes or deletes one errand address; answers the book with the saved address or "del". */
export function RunerrandsAddressEditScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // What the editor was opened with; the picker's return only sets `returnedData`.
  const [{ source, address, onGoBack }] = useState(() => ({
    source: route.params?.source ?? 'pickup',
    address: route.params?.address,
    onGoBack: route.params?.onGoBack,
  }));
  const returnedData = route.params?.returnedData;
  const [fields, setFields] = useState<ContactFields>({
    address_extra: address?.address_extra ?? '',
    name: address?.name ?? '',
    phone: address?.phone ?? '',
  });
  // A place from the picker replaces the address's own.
  const [picked, setPicked] = useState<PlaceResult | null>(() => decodePlace(returnedData));
  // Remembers which return has been handled. Comparing during render lets React redo the render
  // with the new place before anything is shown, which an effect would not. The comparison is by
  // identity, so the same object is decoded once, and a return that can't be decoded leaves the
  // earlier pick in place.
  const [seenReturn, setSeenReturn] = useState(returnedData);
  if (returnedData !== seenReturn) {
    setSeenReturn(returnedData);
    const place = decodePlace(returnedData);
    if (place) setPicked(place);
  }
  // One step at a time: set from the first step of a save (before the postal-code lookup).
  const save = useGuardedAction();
  const remove = useGuardedAction();
  const saving = save.busy;
  const deleting = remove.busy;
  const [dialogShown, setDialogShown] = useState(false);

  const placeText = picked ? picked.Place.Label : (address?.address ?? '');
  // The contact name is not needed, but a phone and a place text are. For an address without a
  // pick, the saved text is enough.
  const canSave = !saving && !deleting && !!fields.phone && !!placeText;

  const answer = (result: UserAddress | 'del') => {
    onGoBack?.(result);
    navigation.goBack();
  };

  // `canSave` dates from the last render, so the delete guard is also asked at the moment of the
  // tap. A repeated save tap is left to `save.run`.
  const onSubmit = () =>
    canSave && !remove.isBusy()
      ? save.run(async () => {
          try {
            // The code is looked up before the address is sent, so the save stays busy during
            // both. It follows the same choice between `picked` and `address` as the point and the
            // text, which keeps the three describing one place.
            const postal_code = await postcodeToSave(postcodeSource(picked, address));
            const point = picked ? placePoint(picked) : addressPoint(address);
            const saved = await saveAddress({
              id: address?.id ?? null,
              name: fields.name,
              address: placeText,
              longitude: point?.longitude ?? null,
              latitude: point?.latitude ?? null,
              postal_code,
              address_extra: fields.address_extra,
              phone: fields.phone,
              use_to: source,
            });
            // Reached only when the save succeeded. A failure above is logged and the editor stays
            // open with the fields as typed, ready for another try.
            answer(saved);
          } catch (e) {
            log.error('Failed to fetch addAddress:', e);
          }
        })
      : undefined;

  const onDelete = () => {
    setDialogShown(false);
    // Without an address there is no id to delete, and a running save must not be followed by a
    // delete of the same record. The dialog has been closed by then either way.
    if (!address || save.isBusy()) return;
    void remove.run(async () => {
      try {
        await removeAddress(address.id);
      } catch {
        // Refused: the book's reload shows it again.
      }
      // Stands after the `catch`, so it runs whether the server accepted the delete or not.
      answer('del');
    });
  };

  return (
    <View style={errandStyles.screen}>
      <View style={errandStyles.card}>
        <ErrandAddressForm
          source={source}
          placeText={placeText}
          fields={fields}
          onChange={setFields}
          onPickPlace={() => navigation.navigate('PlacePicker', { router: 'RunerrandsAddressEditScreen' })}
          arrowSize={26}
          idPrefix="errandEditor"
        />
        <GradientButton
          title={t('save_use')}
          loading={saving}
          disabled={!canSave}
          onPress={onSubmit}
          style={errandStyles.save}
          testID="errandEditor.save"
        />
        <DefaultOutlineButton
          title={t('delete')}
          loading={deleting}
          disabled={saving || deleting || !address}
          onPress={() => setDialogShown(true)}
          style={styles.delete}
          testID="errandEditor.delete"
        />
      </View>
      <ConfirmDeleteDialog
        visible={dialogShown}
        onConfirm={onDelete}
        onCancel={() => setDialogShown(false)}
        testID="errandEditor.dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({ delete: { alignSelf: 'center', marginBottom: 20 } });
