import { type Decoded, looseRecord, maybeText } from '@/lib/decode';

/** A server text in each of the app's languages; a language it lacks (or holds as no text) is absent. */
export const localizedTextSchema = looseRecord({
  en: maybeText(),
  zh: maybeText(),
  my: maybeText(),
  th: maybeText(),
});
export type LocalizedText = Decoded<typeof localizedTextSchema>;

/** A localised text with the colour it is drawn in (order and record states). */
export const colouredTextSchema = looseRecord({ ...localizedTextSchema.entries, color: maybeText() });
export type ColouredText = Decoded<typeof colouredTextSchema>;
