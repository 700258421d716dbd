/*
 * Builds both client style sheets once from the light theme and checks the values that touch and
 * layout depend on, from minimum target sizes to the typeface. The sheets are cast to plain
 * records so that tables of names can look styles up. The checks read style objects and render
 * nothing.
 */
import { lightTheme } from '@/ui';

import { createPremiumStyles } from './premiumStyles';
import { createClientStyles } from './styles';

type Style = Record<string, unknown>;
const base = createClientStyles(lightTheme) as unknown as Record<string, Style>;
const premium = createPremiumStyles(lightTheme) as unknown as Record<string, Style>;

/**
 * A style counts as text when it sets fontSize, or color together with lineHeight. Overrides such
 * as bottomLabelActive, with just a color and a weight, are left out because they name no
 * typeface.
 */
const textStyles = (sheet: Record<string, Style>) =>
  Object.entries(sheet).filter(
    ([, style]) => 'fontSize' in style || ('color' in style && 'lineHeight' in style),
  );

describe('touch targets', () => {
  it.each([
    ['base', 'iconButton', 48, 48],
    ['base', 'weekday', 48, 48],
    ['base', 'textButton', 0, 48],
    ['base', 'chip', 0, 48],
    ['base', 'timeSlot', 0, 48],
    ['base', 'secondary', 0, 52],
    ['base', 'bottomTab', 0, 51],
    ['editorial', 'filter', 0, 48],
    ['editorial', 'cardSelect', 0, 48],
    ['editorial', 'linkButton', 0, 48],
    ['editorial', 'cardSelectPhone', 0, 42],
    ['editorial', 'calendarDay', 0, 42],
    ['editorial', 'secondary', 0, 49],
    ['editorial', 'primary', 0, 54],
    ['editorial', 'heroCta', 0, 52],
    ['editorial', 'input', 0, 52],
  ])('%s %s is at least %d wide and %d high', (sheet, name, width, height) => {
    // An unknown name becomes an empty object, so its height reads 0 and the row fails.
    const style = (sheet === 'base' ? base : premium)[name] ?? {};
    const wide = Number(style.minWidth ?? style.width ?? 0);
    const high = Number(style.minHeight ?? style.height ?? 0);
    // A width of 0 skips this check: timeSlot's '22.5%' turns into NaN, which would fail even
    // against 0.
    if (width > 0) expect(wide).toBeGreaterThanOrEqual(width);
    expect(high).toBeGreaterThanOrEqual(height);
  });
});

describe('values the screens rely on', () => {
  it('press states come from the base sheet only', () => {
    expect(base.pressed).toEqual({ opacity: 0.76 });
    expect(base.disabled).toEqual({ opacity: 0.3 });
    expect(premium.pressed).toBeUndefined();
    expect(premium.disabled).toBeUndefined();
  });

  it('content and dock stop at 860 and centre beyond it', () => {
    for (const style of [base.content, premium.dock]) {
      expect(style).toMatchObject({ width: '100%', maxWidth: 860, alignSelf: 'center' });
    }
  });

  it('four times and seven days fit a row', () => {
    // Four slots take 90% of the row and leave 10% for three gaps; seven cells of 14.285714% come
    // to 99.999998%, just under a full row.
    expect(base.timeSlot).toMatchObject({ width: '22.5%', flexGrow: 0, flexShrink: 0 });
    expect(premium.calendarCell).toMatchObject({ width: '14.285714%' });
    expect(premium.imageCardWide).toMatchObject({ width: '48.5%', maxWidth: '50%', flexGrow: 1 });
  });

  it('the tab bar shares its row equally and marks the active tab', () => {
    expect(base.bottomBar).toMatchObject({ flexDirection: 'row', borderRadius: 25, elevation: 4 });
    expect(base.bottomTab).toMatchObject({ flex: 1 });
    expect(base.bottomTabActive).toMatchObject({ backgroundColor: lightTheme.inverseMuted });
    expect(base.bottomLabelActive).toMatchObject({ color: lightTheme.primary, fontWeight: '800' });
  });
});

describe('type', () => {
  it.each([
    ['base', base],
    ['editorial', premium],
  ])('every text style of the %s sheet names the app typeface', (_name, sheet) => {
    const texts = textStyles(sheet);
    // Without a minimum count, a filter that matched nothing would pass with no style checked.
    expect(texts.length).toBeGreaterThan(10);
    for (const [name, style] of texts) {
      // The name is compared along with the family so that a failure shows which style is wrong.
      expect([name, style.fontFamily]).toEqual([name, 'VamelNunito']);
    }
  });

  it.each([
    'editorial',
    'sectionTitle',
    'heroTitle',
    'nextDay',
    'cardTitle',
    'studioTitle',
    'summaryTitle',
    'visitTitle',
    'ticketDate',
    'emptyTitle',
  ])('editorial display style %s is weight 800', (name) => {
    expect(premium[name]?.fontWeight).toBe('800');
  });
});
