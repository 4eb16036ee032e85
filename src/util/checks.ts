// Small checks and ids: a mobile number's form, a short random tag, dropping repeats.

const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

const MOBILE_RE = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export function mobileValidate(text: string): boolean {
  return MOBILE_RE.test(text);
}

/** Two letters or digits; not for anything secret. */
export function generateRandomString(): string {
  let s = '';
  for (let i = 0; i < 2; i++) s += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)];
  return s;
}

export const Unique = {
  /** Removes, in place, every element whose key already occurred; keeps the first. */
  unique<T, K>(list: T[], key: (item: T) => K): T[] {
    const seen = new Set<K>();
    let w = 0;
    for (const item of list) {
      const k = key(item);
      if (seen.has(k)) continue;
      seen.add(k);
      list[w++] = item;
    }
    list.length = w;
    return list;
  },
};
