import { hidePhoneMiddle } from './phone';

test.each<[string | null | undefined, string]>([
  ['0912345678', '091****678'],
  ['09123456789', '091****6789'],
  ['0912', '0912'],
  ['12345', '****5'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('hidePhoneMiddle(%p) is %p', (phone, shown) => {
  expect(hidePhoneMiddle(phone)).toBe(shown);
});
