/** Groups the digits of a whole part with commas: "12345" → "12,345". */
function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/**
 * A points amount in the Chinese-locale number form: thousands grouped with
 * commas, at most three decimals. Written out by hand, since the locale data
 * of the JS engine on the phone is not to be relied on. Not a number gives "0".
 */
export function formatPoints(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  const rounded = Math.round(Math.abs(value) * 1000) / 1000;
  if (rounded === 0) return '0';
  const [whole, fraction] = String(rounded).split('.');
  const sign = value < 0 ? '-' : '';
  return `${sign}${groupThousands(whole)}${fraction ? `.${fraction}` : ''}`;
}
