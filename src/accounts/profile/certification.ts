// The real-name record as the certification form reads and sends it.
import { colors } from '@/shell/theme';

import type { RealNameRecord } from '../records';
import { nrcCitizenTypes, nrcStates, townshipsOf } from './nrc';

export interface NrcNumber {
  first: string;
  second: string;
  third: string;
  last: string;
}

export type { RealNameRecord } from '../records';

export type PhotoSlot = 1 | 2 | 3;

export interface CertificationForm {
  name: string;
  state: string;
  township: string;
  type: string;
  number: string;
  /** The record's review status (0 while none is loaded). */
  status: number;
  /** Whether the backend held a record: only then is the status banner shown. */
  hasRecord: boolean;
  /** The URLs loaded for the three slots (front, back, holder with the card). */
  loaded: Record<PhotoSlot, string>;
}

export const emptyForm = (): CertificationForm => ({
  name: '',
  state: nrcStates[0],
  township: townshipsOf(nrcStates[0])[0],
  type: nrcCitizenTypes[0],
  number: '',
  status: 0,
  hasRecord: false,
  loaded: { 1: '', 2: '', 3: '' },
});

/** The form showing a loaded record; fields the record lacks keep the form's values. */
export function formOfRecord(form: CertificationForm, record: RealNameRecord): CertificationForm {
  const nrc = record.id_no_new;
  return {
    ...form,
    name: record.name ?? '',
    status: Number(record.real_name ?? 0),
    hasRecord: true,
    ...(nrc
      ? {
          state: nrc.first ?? form.state,
          township: nrc.second ?? form.township,
          type: nrc.third ?? form.type,
          number: nrc.last ?? '',
        }
      : {}),
    loaded: { 1: record.id_face ?? '', 2: record.id_back ?? '', 3: record.latest_image ?? '' },
  };
}

export interface StatusBanner {
  key: string;
  color: string;
}

export function statusBanner(status: number): StatusBanner {
  if (status === 1) return { key: 'completed_certification', color: colors.statusApproved };
  if (status === 2) return { key: 'under_review', color: colors.statusPending };
  return { key: 'not_approved', color: colors.statusRejected };
}

/** Certified or under review: the record cannot be changed. */
export const isLocked = (status: number) => status === 1 || status === 2;

export type Submission = {
  name: string;
  id_face: string;
  id_back: string;
  latest_image: string;
  id_no_new: NrcNumber;
};

/**
 * The body to send: each slot with a newly chosen picture is uploaded (one after another,
 * front, back, holder), the others send the URL loaded for them. A failed upload fails it.
 */
export async function buildSubmission(
  form: CertificationForm,
  chosen: Partial<Record<PhotoSlot, string>>,
  upload: (uri: string) => Promise<string>,
): Promise<Submission> {
  const photo = async (slot: PhotoSlot) => {
    const uri = chosen[slot];
    return uri ? upload(uri) : form.loaded[slot];
  };
  const id_face = await photo(1);
  const id_back = await photo(2);
  const latest_image = await photo(3);
  return {
    name: form.name,
    id_face,
    id_back,
    latest_image,
    id_no_new: { first: form.state, second: form.township, third: form.type, last: form.number },
  };
}
