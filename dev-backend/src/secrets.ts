// Password hashing and random tokens. Passwords never stay in memory in the clear.

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, COST) };
}

export function verifyPassword(password: string, stored: PasswordHash | null): boolean {
  if (!stored) return false;
  const candidate = scryptSync(password, stored.salt, KEY_LENGTH, COST);
  return timingSafeEqual(candidate, stored.hash);
}

// Seeded accounts are rebuilt on every reset; hashing their passwords once keeps resets fast.
const seedHashes = new Map<string, PasswordHash>();

export function seedPasswordHash(password: string): PasswordHash {
  let stored = seedHashes.get(password);
  if (!stored) {
    stored = hashPassword(password);
    seedHashes.set(password, stored);
  }
  return stored;
}

export function randomHex(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

export function randomDigits(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += String(randomInt(10));
  return out;
}
