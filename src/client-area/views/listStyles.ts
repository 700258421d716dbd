// What a month of day cells, a day's times and the service cards repeat, as sheets for the kit's
// `useTextStyles`: resolved once per palette for every cell and card together, each text one
// finished style (`listText` draws it as React Native's own text), so no cell or card builds a
// sheet of its own or stacks text styles while it renders. Entries are the editorial and base
// sheets' own, laid over each other in the order the states apply.
import type { TextStyle, ViewStyle } from 'react-native';

import type { ThemeColors } from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';

const DOT: ViewStyle = { width: 3, height: 3 };

export function monthCalendarStyles(c: ThemeColors) {
  const s = createPremiumStyles(c);
  const base = createClientStyles(c);
  const number: TextStyle = s.calendarNumber;
  const off: TextStyle = { ...number, ...s.calendarDisabled };
  return {
    weekday: s.weekdayLabel,
    weekdayWeekend: { ...s.weekdayLabel, color: c.danger },
    cell: s.calendarDay,
    cellDanger: { backgroundColor: c.dangerSurface, borderColor: c.danger, borderWidth: 1 },
    cellMarked: s.calendarChosen,
    cellChosen: s.calendarSelected,
    dot: DOT,
    dotFree: { ...DOT, ...s.availabilityDot },
    dotFreeChosen: { ...DOT, ...s.availabilityDot, ...s.availabilityDotSelected },
    number,
    numberDanger: { ...number, color: c.danger },
    numberOff: off,
    numberMarked: { ...number, ...s.calendarChosenText },
    numberChosen: { ...number, ...s.calendarSelectedText },
    numberChosenOff: { ...off, ...s.calendarSelectedText },
    numberChosenMarked: { ...number, ...s.calendarChosenText, ...s.calendarSelectedText },
    time: base.chipText,
    timeChosen: { ...base.chipText, ...base.chipTextSelected },
  };
}

export type MonthCalendarStyles = ReturnType<typeof monthCalendarStyles>;

export type DayState = { danger: boolean; free: boolean; marked: boolean; chosen: boolean };

/**
 * The number of a day cell: a weekend or holiday is red, a day without free times is greyed and
 * light, a day already chosen for another visit is heavy in the primary colour, and the day shown
 * is in the selection's colour over all of them.
 */
export function dayNumberStyle(t: MonthCalendarStyles, day: DayState): TextStyle {
  if (day.chosen) {
    if (day.marked) return t.numberChosenMarked;
    return day.free ? t.numberChosen : t.numberChosenOff;
  }
  if (day.marked) return t.numberMarked;
  if (!day.free) return t.numberOff;
  return day.danger ? t.numberDanger : t.number;
}

function serviceCardStyles(c: ThemeColors, phone: boolean) {
  const s = createPremiumStyles(c);
  const { pressed } = createClientStyles(c);
  // A phone entry only makes its text or box smaller: the weight and colour stay the card's.
  const sized = <T extends object>(style: T, small: object): T =>
    phone ? { ...style, ...small } : style;
  const card: ViewStyle = { ...s.imageCard, ...(phone ? s.imageCardPhone : s.imageCardWide) };
  const badge: ViewStyle = sized(s.photoBadge, s.photoBadgePhone);
  return {
    card,
    cardPressed: { ...card, ...pressed },
    image: { ...sized(s.cardImage, s.cardImagePhone), overflow: 'hidden' } as ViewStyle,
    badge,
    badgeEnd: { ...badge, left: undefined, right: 8 },
    badgeText: sized(s.photoBadgeText, s.photoBadgeTextPhone),
    content: sized(s.cardContent, s.cardContentPhone),
    title: sized(s.cardTitle, s.cardTitlePhone),
    description: sized(s.cardDescription, s.cardDescriptionPhone),
    footer: sized(s.cardFooter, s.cardFooterPhone),
    price: sized(s.cardPrice, s.cardPricePhone),
    unit: s.priceUnit,
    select: {
      ...sized(s.cardSelect, s.cardSelectPhone),
      flexDirection: 'row',
      gap: 6,
    } as ViewStyle,
    selectText: s.cardSelectText,
  };
}

export const phoneServiceCardStyles = (c: ThemeColors) => serviceCardStyles(c, true);
export const wideServiceCardStyles = (c: ThemeColors) => serviceCardStyles(c, false);
