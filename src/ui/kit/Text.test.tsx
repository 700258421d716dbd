/*
 * Checks how a text gets its final style, from the font helpers up to the rendered element. A
 * style is merged from the family and colour, the variant, the text's own props and the caller's
 * style, and its weight then picks a font face. Results are cached per palette, entry and props,
 * so some cases compare object identity rather than values. The last group covers sheets resolved
 * ahead of time, which must look the same as styles resolved during render.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/render';
import { faceForWeight, fontFaces, uiFonts, withFontFace, withFontFaces } from '../theme/fonts';
import { lightTheme, typography } from '../theme/tokens';
import { extendTextStyle, listText, Text, useTextStyles } from './Text';

/**
 * Flattened so that a case reads plain values whether the element holds one style object or an
 * array.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('draws a step of the scale in a token colour, with the bundled face of its weight', () => {
    renderWithTheme(
      <>
        <Text variant="title">Kalendorius</Text>
        <Text variant="support" tone="textMuted">
          Pastaba
        </Text>
        <Text variant="lead" weight="semibold">
          Vertė
        </Text>
      </>,
    );
    // The title's weight of 800 shows up as the extrabold face. `fontWeight` becomes `normal`
    // because the font file already carries the weight, and a second one would be synthesised on
    // top.
    expect(styleOf('Kalendorius')).toMatchObject({
      fontSize: 24,
      lineHeight: 30,
      fontFamily: fontFaces.extrabold,
      fontWeight: 'normal',
      color: lightTheme.text,
    });
    expect(styleOf('Pastaba')).toMatchObject({
      fontSize: 13,
      lineHeight: 19,
      fontFamily: fontFaces.regular,
      color: lightTheme.textMuted,
    });
    expect(styleOf('Vertė')).toMatchObject({ fontSize: 16, fontFamily: fontFaces.semibold });
  });

  it('maps a weight given in the caller style too, and keeps its other values', () => {
    // The caller's style is merged last, so 28 replaces the body size and 900 replaces the body's
    // 400 before the face is chosen.
    renderWithTheme(<Text style={{ fontWeight: '900', color: 'red', fontSize: 28 }}>09:00</Text>);
    expect(styleOf('09:00')).toMatchObject({
      fontFamily: fontFaces.black,
      fontWeight: 'normal',
      color: 'red',
      fontSize: 28,
    });
  });

  it('shares one finished style among texts of the same entry, and keeps each prop apart', () => {
    // The cache is keyed by the entry object itself, so the texts must use the same `sheet.line`.
    // The first two share the key `body|text||`, while the others get `body|danger||` and
    // `body|text||center`.
    const sheet = StyleSheet.create({ line: { fontSize: 13, fontWeight: '700' } });
    renderWithTheme(
      <>
        <Text style={sheet.line}>Pirma</Text>
        <Text style={sheet.line}>Antra</Text>
        <Text style={sheet.line} tone="danger">
          Klaida
        </Text>
        <Text style={sheet.line} align="center">
          Centre
        </Text>
      </>,
    );
    const first = screen.getByText('Pirma').props.style;
    // `toBe` checks identity; an equality check would pass even if the style were built twice.
    expect(screen.getByText('Antra').props.style).toBe(first);
    expect(first).toMatchObject({
      fontSize: 13,
      fontFamily: fontFaces.bold,
      color: lightTheme.text,
    });
    expect(styleOf('Klaida')).toMatchObject({
      fontFamily: fontFaces.bold,
      color: lightTheme.danger,
    });
    expect(styleOf('Centre')).toMatchObject({ textAlign: 'center', fontFamily: fontFaces.bold });
    expect(screen.getByText('Centre').props.style).not.toBe(first);
  });

  it('passes text props such as the role and line count through', () => {
    renderWithTheme(
      <Text role="heading" numberOfLines={1}>
        Antraštė
      </Text>,
    );
    expect(screen.getByRole('heading', { name: 'Antraštė' }).props.numberOfLines).toBe(1);
  });
});

describe('font faces', () => {
  it.each([
    [undefined, 'regular'],
    ['normal', 'regular'],
    ['500', 'regular'],
    ['600', 'semibold'],
    ['bold', 'bold'],
    [700, 'bold'],
    ['800', 'extrabold'],
    ['heavy', 'extrabold'],
    ['900', 'black'],
    ['black', 'black'],
  ] as const)('draws weight %p with the %s file', (weight, face) => {
    expect(faceForWeight(weight)).toBe(face);
  });

  it('bundles one file per face the styles use, and leaves other families alone', () => {
    // Compared in both directions: a face without a bundled file fails, and so does a file that no
    // face names.
    expect(Object.keys(uiFonts).sort()).toEqual(Object.values(fontFaces).sort());
    expect(withFontFace({ fontFamily: 'System', fontWeight: '700' })).toEqual({
      fontFamily: 'System',
      fontWeight: '700',
    });
    // An explicit face is kept; only the synthesised weight on top of it goes.
    expect(withFontFace({ fontFamily: fontFaces.bold, fontWeight: '800' })).toEqual({
      fontFamily: fontFaces.bold,
      fontWeight: 'normal',
    });
  });
});

describe('themed styles', () => {
  it('draw each text weight of the family with its face, overrides included, and leave the rest', () => {
    // `labelSelected` names no family but still needs a face of its own. Laid over `label`, a bare
    // weight would leave the bold face in place.
    const styles = withFontFaces({
      label: { fontFamily: 'VamelNunito', fontSize: 11, fontWeight: '700' as const },
      labelSelected: { fontWeight: '800' as const },
      box: { backgroundColor: '#FFFFFF' },
      system: { fontFamily: 'System', fontWeight: '700' as const },
    });
    expect(styles.label).toEqual({
      fontFamily: fontFaces.bold,
      fontSize: 11,
      fontWeight: 'normal',
    });
    expect(styles.labelSelected).toEqual({ fontFamily: fontFaces.extrabold, fontWeight: 'normal' });
    expect(styles.box).toEqual({ backgroundColor: '#FFFFFF' });
    expect(styles.system).toEqual({ fontFamily: 'System', fontWeight: '700' });
  });
});

describe('list styles', () => {
  // Defined outside the component so its identity stays the same between renders, as the sheet
  // cache is keyed by the factory.
  const sheet = () =>
    StyleSheet.create({
      label: { fontFamily: typography.family, fontSize: 15, fontWeight: '800' },
      muted: { fontWeight: '700', color: lightTheme.textMuted },
      box: { padding: 4 },
    });
  // A separate call whose entries are never registered as finished, so `Text` resolves them the
  // ordinary way and gives the others something to match.
  const raw = sheet();

  function List() {
    const styles = useTextStyles(sheet);
    return (
      <>
        <Text style={styles.label}>Kit</Text>
        {listText(styles.label, 'Sąrašas')}
        {listText(extendTextStyle(styles.muted, { width: 48 }), '09:00')}
        <Text style={styles.label} tone="danger">
          Klaida
        </Text>
        <Text style={raw.label}>Žalias</Text>
        <Text testID="box" style={styles.box} />
      </>
    );
  }

  it('draw a finished entry exactly as the kit resolves its raw entry, props and layout kept', () => {
    renderWithTheme(<List />);
    const expected = styleOf('Žalias');
    expect(expected).toMatchObject({ fontFamily: fontFaces.extrabold, color: lightTheme.text });
    expect(styleOf('Kit')).toEqual(expected);
    expect(styleOf('Sąrašas')).toEqual(expected);
    // `muted` sets no size, so the 15 comes from the body variant merged in when the sheet was
    // finished.
    expect(styleOf('09:00')).toMatchObject({
      fontFamily: fontFaces.bold,
      fontSize: 15,
      color: lightTheme.textMuted,
      width: 48,
    });
    // With a tone given, `Text` goes back to the raw entry. Built over the finished style, the
    // colour already in it would win over `danger`.
    expect(styleOf('Klaida')).toMatchObject({ color: lightTheme.danger, fontSize: 15 });
    // The box names neither family nor weight, so the sheet returns it untouched and `Text` adds
    // the colour when it renders.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      padding: 4,
      color: lightTheme.text,
    });
  });
});
