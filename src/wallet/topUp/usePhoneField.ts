import { useEffect, useMemo, useState } from 'react';

import { userApi } from '@/accounts';
import { useOperationQuery } from '@/shell/query';
import { useUserStore } from '@/shell/userStore';

import { matchingNumbers } from './topUpOrder';

export interface PhoneField {
  phone: string;
  /** History numbers shown under the field; none until the first keystroke. */
  suggestions: readonly string[];
  /** The user typed. */
  change: (text: string) => void;
  /** The user tapped a suggestion. */
  pick: (number: string) => void;
  /** Empties the field (after a payment); the suggestions stay as they are. */
  clear: () => void;
}

/**
 * The phone-number field of a top-up tab, with suggestions from the numbers the user has topped
 * up before. The history is asked only for a signed-in user, `historyDelayMs` after the tab
 * opens, and is not drawn until the user types; a failed ask leaves it empty.
 */
export function usePhoneField(historyDelayMs = 0): PhoneField {
  const signedIn = useUserStore((s) => Boolean(s.token));
  const [due, setDue] = useState(historyDelayMs <= 0);
  useEffect(() => {
    if (historyDelayMs <= 0) return undefined;
    const timer = setTimeout(() => setDue(true), historyDelayMs);
    return () => clearTimeout(timer);
  }, [historyDelayMs]);

  const history = useOperationQuery(userApi.getHistoryPhone, undefined, {
    enabled: due && signedIn,
    retry: false,
    select: (rows) => rows.map((row) => row.phone_no),
  });
  const numbers = useMemo(() => (due && signedIn ? (history.data ?? []) : []), [due, signedIn, history.data]);

  const [phone, setPhone] = useState('');
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  return {
    phone,
    suggestions,
    change: (text) => {
      setPhone(text);
      setSuggestions(matchingNumbers(numbers, text));
    },
    pick: (number) => {
      setPhone(number);
      setSuggestions([]);
    },
    clear: () => setPhone(''),
  };
}
