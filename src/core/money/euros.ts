const AMOUNT = /^(\d{1,7})(?:\.(\d{1,2}))?$/;

/** A typed euro amount ("12", "12,5", "12.05") as whole cents, or null when it is no amount. */
export function eurosToCents(text: string): number | null {
  const match = AMOUNT.exec(text.trim().replace(',', '.'));
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(2, '0'));
  return whole * 100 + fraction;
}
