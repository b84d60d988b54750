// Amounts travel as texts like "1280.50"; sums are done in whole cents to stay exact.

export function toCents(value: unknown): number | null {
  const text = String(value ?? '').trim();
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return null;
  const [whole, frac = ''] = text.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
