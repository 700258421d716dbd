/** The three written forms of a Lithuanian noun phrase after a whole number. */
export interface PluralForms {
  /** 1, 21, 31, 101…: "suplanuotas vizitas". */
  one: string;
  /** 2–9, 22–29…: "suplanuoti vizitai". */
  few: string;
  /** 0, 10–20, 30, 100…: "suplanuotų vizitų". */
  other: string;
}

export type PluralCategory = keyof PluralForms;

// Hermes builds may lack Intl.PluralRules; the CLDR rule for Lithuanian integers stands in.
function cldrCategory(n: number): PluralCategory {
  const ten = n % 10;
  const hundred = n % 100;
  if (hundred >= 11 && hundred <= 19) return 'other';
  if (ten === 1) return 'one';
  if (ten >= 2) return 'few';
  return 'other';
}

type Select = (n: number) => string;

function intlSelect(): Select | null {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return null;
  try {
    const rules = new Intl.PluralRules('lt');
    // An engine without Lithuanian data answers "other" for 1.
    return rules.select(1) === 'one' ? (n) => rules.select(n) : null;
  } catch {
    return null;
  }
}

let select: Select | null | undefined;

/** The plural category of a count; counts are whole, so a fraction is rounded toward zero. */
export function pluralCategory(
  count: number,
  pick: Select | null = currentSelect(),
): PluralCategory {
  const n = Math.abs(Math.trunc(count));
  if (!Number.isFinite(n)) return 'other';
  const got = pick ? pick(n) : cldrCategory(n);
  return got === 'one' || got === 'few' ? got : 'other';
}

function currentSelect(): Select | null {
  if (select === undefined) select = intlSelect();
  return select;
}

/** A count with its noun phrase: `countText(21, forms)` → "21 suplanuotas vizitas". */
export function countText(count: number, forms: PluralForms): string {
  return `${count} ${forms[pluralCategory(count)]}`;
}

/** The written ordinal: 2 → "2." ("Pašalinti 2. vizitą iš juodraščio"). */
export function ordinal(position: number): string {
  return `${position}.`;
}
