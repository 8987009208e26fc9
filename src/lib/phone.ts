/**
 * A phone with its middle hidden: up to four characters as they are; longer ones keep the
 * first ⌊(n − 4) / 2⌋ characters, four stars, and everything after the next four.
 */
export function hidePhoneMiddle(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text.length <= 4) return text;
  const keep = Math.floor((text.length - 4) / 2);
  return `${text.slice(0, keep)}****${text.slice(keep + 4)}`;
}
