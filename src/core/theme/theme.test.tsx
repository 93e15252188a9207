/*
 * Exercises the theme from brand colour to drawn view. The first tests read roles, palette colours
 * and text styles straight from the shared `theme`; the next ones mount small views to see that
 * `makeStyles` and `AppText` follow a brand change and pick the right font face. The last group
 * computes contrast ratios from the ARGB roles. Since `theme` is one object for the whole file,
 * the brand is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from './AppText';
import { DEFAULT_BRAND } from './palette';
import { makeStyles } from './makeStyles';
import { theme } from './theme';

// Without this reset, tests that expect the default #008de3 would depend on which test ran before
// them. `act` covers views that are still mounted when the brand changes.
afterEach(() => act(() => theme.setBrand(DEFAULT_BRAND)));

/**
 * Flattening merges an array of styles into one object, later entries winning, so a test can read
 * the final value of a key.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('roles', () => {
  test.each([
    ['primary', '#2a9d8fff'],
    ['primary10', '#2a9d8f1a'],
    ['primary75', '#2a9d8fbf'],
    ['onPrimary', '#ffffffff'],
    // The text colour at 70 %: alpha 0.7 × 255 rounds up to 0xb3.
    ['text70', '#002246b3'],
    ['outline', '#0122468c'],
  ] as const)('%s for brand 0xff2a9d8f is %s', (role, css) => {
    theme.setBrand(0xff2a9d8f);
    // The alpha bytes are rounded products: 0.1 × 255 = 25.5 gives 26, 0x1a, and 0.75 × 255 =
    // 191.25 gives 191, 0xbf. `outline` comes from the palette with its own alpha 0x8c, whatever
    // the brand.
    expect(theme.colors[role]).toBe(css);
  });

  test('a brand colour set after the first read recolours roles and text styles', () => {
    // These reads come before `setBrand` on purpose: they fill the cached computed values, so the
    // later expectations fail if a stale one survives.
    expect(theme.colors.primary).toBe('#008de3ff');
    expect(theme.text.tsPrimaryBlue75Regular19.color).toBe('#008de3bf');
    theme.setBrand(0xff112233);
    expect(theme.colors.primary).toBe('#112233ff');
    expect(theme.argb.primary20).toBe(0x33112233);
    expect(theme.text.tsPrimaryBlue75Regular19.color).toBe('#112233bf');
  });

  test('a feature derives its own colours from the palette by name, not from a role', () => {
    theme.setBrand(0xff112233);
    // 0.08 × 255 = 20.4, which rounds to 20, or 0x14.
    expect(theme.hue('green', 0.08)).toBe('#0c9d0114');
    // Without an opacity a palette colour keeps its own alpha.
    expect(theme.hue('skyBlue10')).toBe('#0685db19');
    expect(theme.tint('primary', 0.3)).toBe('#1122334d');
  });

  test('named text styles keep the values they are drawn with', () => {
    theme.setBrand(0xff112233);
    expect(theme.text.tsPrimaryBlueRegular16).toEqual({
      fontFamily: 'sofia-pro',
      fontSize: 16,
      fontWeight: '400',
      color: '#112233ff',
      letterSpacing: -0.3,
      lineHeight: 19.2,
    });
    // The name says 10 and medium; the style is 12 and regular.
    expect(theme.text.tsRedMedium10).toMatchObject({ fontSize: 12, fontWeight: '400', color: '#c23f38ff' });
    // `toEqual` also shows that the HTML styles carry no `fontFamily`, unlike the style above.
    expect(theme.text.tsHtmlPrimaryText80Regular16).toEqual({
      fontSize: 16,
      fontWeight: '400',
      color: '#002246cc',
    });
  });
});

describe('makeStyles', () => {
  const useStyles = makeStyles((t) => ({
    box: { backgroundColor: t.colors.primary, borderColor: t.colors.outline },
  }));
  // Counts runs of the build function, not renders, which is what tells a shared style from one
  // rebuilt per view.
  let builds = 0;
  const useCounted = makeStyles((t) => {
    builds += 1;
    return { box: { backgroundColor: t.colors.primary30 } };
  });

  // Not an observer: the hook alone has to bring the new colour.
  function Box({ id }: { id: string }) {
    const styles = useStyles();
    const counted = useCounted();
    // The second hook's colour goes on a different key, so one view shows the results of both
    // hooks.
    return <View testID={id} style={[styles.box, { borderTopColor: counted.box.backgroundColor }]} />;
  }

  test('views re-render with the new brand colour; the styles are built once per colour, shared', async () => {
    await render(
      <>
        <Box id="a" />
        <Box id="b" />
      </>,
    );
    expect(styleOf('a').backgroundColor).toBe('#008de3ff');
    // Taken after mounting, so the difference below leaves out the first build.
    const before = builds;
    await act(() => theme.setBrand(0xff6c3bd1));
    expect(styleOf('a')).toMatchObject({ backgroundColor: '#6c3bd1ff', borderColor: '#0122468c' });
    expect(styleOf('b').borderTopColor).toBe('#6c3bd14d');
    // Two mounted boxes read the new styles, yet the build ran once, because both go through the
    // same cached computed value.
    expect(builds - before).toBe(1);
  });
});

describe('AppText', () => {
  test.each([
    [undefined, undefined, 'sofia-pro'],
    ['300', undefined, 'sofia-pro-light'],
    ['400', undefined, 'sofia-pro'],
    ['500', undefined, 'sofia-pro-medium'],
    ['600', undefined, 'sofia-pro-semibold'],
    ['bold', undefined, 'sofia-pro-bold'],
    ['700', 'sofia-pro', 'sofia-pro-bold'],
    ['400', 'custom-icons', 'custom-icons'],
  ] as const)('weight %p in family %p is drawn in %p', async (fontWeight, fontFamily, face) => {
    await render(
      <AppText testID="t" style={{ fontWeight, fontFamily, fontSize: 13 }}>
        x
      </AppText>,
    );
    const style = styleOf('t');
    expect(style.fontFamily).toBe(face);
    expect(style.fontSize).toBe(13);
    // A weight face given a weight as well would be drawn fake-bold on top.
    if (face !== 'custom-icons') expect(style.fontWeight).toBeUndefined();
  });

  test('a nested run carries the family; a variant is under the caller style and follows the brand', async () => {
    await render(
      <AppText testID="outer" variant="tsPrimaryBlueSemiBold14" style={{ fontSize: 20 }}>
        a{' '}
        <AppText testID="inner" style={{ fontWeight: '500' }}>
          b
        </AppText>
      </AppText>,
    );
    // The caller's size 20 beats the variant's 14, while the variant's weight 600 still chooses
    // the semibold face, as the styles are merged before the face is picked.
    expect(styleOf('outer')).toMatchObject({
      fontFamily: 'sofia-pro-semibold',
      fontSize: 20,
      color: '#008de3ff',
    });
    expect(styleOf('inner').fontFamily).toBe('sofia-pro-medium');
    // `AppText` is no observer; its `useTheme` call subscribes it to the colours, and that brings
    // the re-render.
    await act(() => theme.setBrand(0xff112233));
    expect(styleOf('outer').color).toBe('#112233ff');
  });

  test('AppTextInput is in the brand family', async () => {
    await render(<AppTextInput testID="field" style={{ fontSize: 16, fontWeight: '600' }} />);
    expect(styleOf('field')).toMatchObject({ fontFamily: 'sofia-pro-semibold', fontSize: 16 });
  });
});

describe('contrast of text roles (WCAG AA, 4.5:1 for body text)', () => {
  /** Relative luminance of an ARGB colour drawn over `under` (opaque). */
  const luminance = (argb: number, under = 0xffffffff): number => {
    const alpha = (argb >>> 24) / 255;
    const channel = (shift: number) => {
      const over = (argb >>> shift) & 255;
      // Blends over the background before the gamma step below. For `text70`, alpha 0xb3 over
      // white leaves the red channel at 76 of 255, about 0.298.
      const c = (over * alpha + ((under >>> shift) & 255) * (1 - alpha)) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  };
  // The lighter colour goes on top, so the order of arguments doesn't matter; white against black
  // gives 1.05 / 0.05 = 21. Both colours are blended over white, so a translucent text role is
  // measured correctly on a white surface, as `text70` is here.
  const ratio = (a: number, b: number) => {
    const [la, lb] = [luminance(a), luminance(b)];
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  };

  test.each([
    ['the "Success!" snackbar', 'onPrimary', 'successSurface'],
    ['a success snackbar or bar', 'onPrimary', 'success'],
    ['success text', 'success', 'surface'],
    ['the error snackbar', 'onPrimary', 'errorSurface'],
    ["grey captions (a tutor line, hints, an empty list's text)", 'mutedText', 'surface'],
    ['secondary body text', 'text70', 'surface'],
  ] as const)('%s: %s on %s', (_label, text, under) => {
    // None of the roles in the table derives from the brand, so these ratios hold for any
    // institute's colour. Changing one of their palette entries can fail this test.
    expect(ratio(theme.argb[text], theme.argb[under])).toBeGreaterThanOrEqual(4.5);
  });
});
