// `/user/address/...`: the user's saved addresses, each kept for one use.

import { Refused } from '../envelope';
import { CODES } from '../messages';
import {
  ADDRESS_USES,
  type AddressRecord,
  type AddressUse,
  type BackendState,
  type UserRecord,
} from '../state';
import { type ApiRoutes, integer, page, requiredId, requiredText, signedIn, slice, text } from './route';

/**
 * Keeps each signed-in user's address book, split by use, and answers with rows stripped of their
 * owner and time stamp by this function. Handlers validate the body by throwing a refusal, find
 * rows only among the caller's own, and change the shared state directly. Creating and updating
 * both finish by settling the default flag, which is kept per user and use.
 */
export function addressReply(address: AddressRecord) {
  const { userId: _userId, usedAt: _usedAt, ...fields } = address;
  return fields;
}

function addressUse(value: unknown): AddressUse {
  // Widening the list to plain strings lets includes accept an unchecked value; this test is what
  // makes the cast below hold.
  if (typeof value !== 'string' || !(ADDRESS_USES as readonly string[]).includes(value)) {
    throw new Refused(CODES.badRequest, 'missingFields');
  }
  return value as AddressUse;
}

function coordinate(body: Record<string, unknown>, key: string, limit: number): number {
  const raw = body[key];
  // Number('') is 0, so a blank string is turned into NaN instead of passing as a real coordinate.
  // '16.8' becomes 16.8.
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw new Refused(CODES.badRequest, 'missingFields');
  return value;
}

function addressFields(body: Record<string, unknown>) {
  const postal = body.postal_code;
  return {
    // The errand book saves an address without a contact name.
    name: text(body, 'name'),
    phone: requiredText(body, 'phone'),
    address: requiredText(body, 'address'),
    address_extra: text(body, 'address_extra'),
    latitude: coordinate(body, 'latitude', 90),
    longitude: coordinate(body, 'longitude', 180),
    postal_code: typeof postal === 'string' || typeof postal === 'number' ? String(postal) : null,
    use_to: addressUse(body.use_to),
  };
}

function ownAddress(state: BackendState, user: UserRecord, id: number): AddressRecord {
  // An id owned by another user gets the same answer as one that does not exist.
  const address = state.addresses.find((row) => row.id === id && row.userId === user.id);
  if (!address) throw new Refused(CODES.recordMissing, 'recordMissing');
  return address;
}

/** One default per use: setting one clears the others of that use. */
function applyDefault(state: BackendState, address: AddressRecord, wanted: number): void {
  // Sending 0 changes nothing, so a default is given up only when another address of that use
  // takes over.
  if (wanted !== 1) return;
  for (const row of state.addresses) {
    if (row.userId === address.userId && row.use_to === address.use_to)
      row.is_default = row === address ? 1 : 0;
  }
}

export const addressRoutes: ApiRoutes = {
  '/user/address/lists': signedIn(({ state, body }, user) => {
    const use = addressUse(body.use_to);
    // The filter makes a new array, so sorting leaves the stored order alone. The default comes
    // first, then the highest id.
    const rows = state.addresses
      .filter((row) => row.userId === user.id && row.use_to === use)
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id);
    return slice(rows, page(body)).map(addressReply);
  }),

  '/user/address/create': signedIn(({ state, body }, user) => {
    const fields = addressFields(body);
    // Has to be worked out before the push, or the new row would count itself. A first address
    // becomes the default even when the body says 0.
    const first = !state.addresses.some((row) => row.userId === user.id && row.use_to === fields.use_to);
    const address: AddressRecord = {
      id: state.nextId(),
      userId: user.id,
      ...fields,
      is_default: 0,
      usedAt: Date.now(),
    };
    state.addresses.push(address);
    applyDefault(state, address, first ? 1 : integer(body, 'is_default', 0));
    return addressReply(address);
  }),

  '/user/address/update': signedIn(({ state, body }, user) => {
    const address = ownAddress(state, user, requiredId(body));
    // The fields are all checked before any is assigned, so a refused update leaves the row as it
    // was.
    Object.assign(address, addressFields(body));
    // Runs after use_to may have changed: a default moved to another use clears the default there.
    applyDefault(state, address, integer(body, 'is_default', address.is_default));
    return addressReply(address);
  }),

  '/user/address/delete': signedIn(({ state, body }, user) => {
    const address = ownAddress(state, user, requiredId(body));
    state.addresses = state.addresses.filter((row) => row !== address);
    return true;
  }),

  // Nothing on record for that use: an empty reply.
  '/user/address/latest': signedIn(({ state, body }, user) => {
    const use = addressUse(body.use_to);
    const rows = state.addresses.filter((row) => row.userId === user.id && row.use_to === use);
    if (!rows.length) return null;
    // On equal times the earlier row wins. The empty case is handled above because reduce without
    // a start value throws on an empty array.
    return addressReply(rows.reduce((a, b) => (b.usedAt > a.usedAt ? b : a)));
  }),
};
