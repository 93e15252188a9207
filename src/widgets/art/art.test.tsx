/*
 * Checks the pictures through what a user or screen reader meets: role, label, box and brand
 * colour. The shapes tagged `art-primary` are the probes for colour, read before and after the
 * brand is switched on the shared theme. Further cases reach pictures through their asset names
 * and cover the splash background, which is built from views and so is read through its style.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';
import { toCss } from '@/core/theme/color';
import { DEFAULT_BRAND } from '@/core/theme/palette';
import { NamedIcon } from '@/widgets/icons/Icons';

import { AlertArt } from './AlertArt';
import { AppUpdateArt } from './AppUpdateArt';
import type { ArtProps } from './ArtFrame';
import { EmailSentArt } from './EmailSentArt';
import { MultipleAccountsArt } from './MultipleAccountsArt';
import { SplashBackdrop } from './SplashBackdrop';
import { SuccessArt } from './SuccessArt';

// The theme outlives a single test, so a brand set in one would otherwise carry over into the
// next.
afterEach(() => act(() => theme.setBrand(DEFAULT_BRAND)));

/** The colour react-native-svg hands the native side for an element's fill, as ARGB. */
function fillOf(element: { props: { fill?: { payload?: number } } }): number | undefined {
  return element.props.fill?.payload;
}

/**
 * Each row holds the test name, the component and its exact label. A label changed in a component
 * must change here too.
 */
const PICTURES: [string, (p: ArtProps) => React.ReactElement, string][] = [
  ['success', SuccessArt, 'Success: a check mark in a circle'],
  ['e-mail sent', EmailSentArt, 'Email sent: an envelope and a paper plane'],
  ['alert', AlertArt, 'Alert: a warning triangle'],
  ['multiple accounts', MultipleAccountsArt, 'Multiple accounts: two people'],
  ['app update', AppUpdateArt, 'App update: a phone with an up arrow'],
];

describe.each(PICTURES)('the %s picture', (_name, Art, label) => {
  test('is an image with its label, drawn in the brand colour and recoloured when the brand changes', async () => {
    await render(<Art size={80} />);
    const image = screen.getByRole('image', { name: label });
    const primary = within(image).getByTestId('art-primary');
    expect(fillOf(primary)).toBe(DEFAULT_BRAND);

    await act(() => theme.setBrand(0xff2a9d8f));
    // The shape is looked up again so that the fill comes from the tree as it stands after the
    // brand change.
    expect(fillOf(within(screen.getByRole('image', { name: label })).getByTestId('art-primary'))).toBe(
      0xff2a9d8f,
    );
  });

  test('keeps the box it is given and leaves screen readers alone when decorative', async () => {
    await render(<Art width={250} height={120} testID="pic" decorative />);
    // A decorative picture is hidden from accessibility, and the queries here skip hidden elements
    // unless told otherwise. The exact match also shows that width and height replace the default
    // size of 120.
    expect(screen.getByTestId('pic', { includeHiddenElements: true }).props.style).toEqual({
      width: 250,
      height: 120,
    });
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });
});

test.each([
  ['assets/images/success.png', 'Success: a check mark in a circle'],
  ['assets/images/email_sent.png', 'Email sent: an envelope and a paper plane'],
  ['assets/images/ic_alert.png', 'Alert: a warning triangle'],
])('the picture named %s is drawn where a page names it', async (name, label) => {
  // Goes through NamedIcon, so this covers the link from asset name to picture as well as the
  // picture.
  await render(<NamedIcon name={name} width={100} height={100} />);
  expect(screen.getByRole('image', { name: label })).toBeTruthy();
});

test('the splash background is hidden from screen readers and takes the brand colour', async () => {
  await render(<SplashBackdrop testID="backdrop" />);
  expect(screen.queryByTestId('backdrop')).toBeNull();
  // A function, so that each call reads the style afresh.
  const tint = () =>
    StyleSheet.flatten(screen.getByTestId('art-primary', { includeHiddenElements: true }).props.style)
      .backgroundColor;
  // The brand's tint, at one tenth of full opacity.
  expect(tint()).toBe(toCss(0x1a008de3));
  await act(() => theme.setBrand(0xff2a9d8f));
  // Only the lower three bytes follow the brand; the alpha byte stays 0x1a, which is 26 of 255.
  expect(tint()).toBe(toCss(0x1a2a9d8f));
});
