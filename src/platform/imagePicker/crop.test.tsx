/*
 * Drives the crop step as a user would, with the real overlay and frame arithmetic and only the
 * image manipulator mocked. `openCrop` renders the host, starts `cropPicture` without waiting for
 * it and gives the crop area a size. A test then presses buttons or sends keys, lets the promise
 * chain finish with `settle`, and checks both the outcome and what the manipulator was asked. The
 * overlay and the mock are shared between tests, so both are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { manipulateAsync } from 'expo-image-manipulator';

import { overlay, OverlayHost } from '@/core/overlay';

import { cropPicture } from './crop';

// The mock echoes the crop's size as the result's size, so the returned picture shows which frame
// was sent.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async (_uri: string, actions: { crop: { width: number; height: number } }[]) => ({
    uri: 'file:///cache/cropped',
    width: actions[0]?.crop.width,
    height: actions[0]?.crop.height,
  })),
}));

const manipulate = jest.mocked(manipulateAsync);
const wide = { uri: 'file:///pictures/beach.png', width: 400, height: 200, mimeType: 'image/png' };

async function openCrop(square: boolean, picture: typeof wide | Omit<typeof wide, 'mimeType'> = wide) {
  await render(<OverlayHost />);
  let result: unknown = 'pending';
  await act(async () => {
    // Left unawaited because the promise settles only on done or cancel; awaiting it here would
    // hang. "pending" tells an unsettled crop from a cancelled one, which gives null.
    void cropPicture(picture, square).then((r) => (result = r));
  });
  await screen.findByTestId('crop-step');
  // The area's size, as a layout pass would give it: the picture shows at half size.
  await fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { width: 200, height: 300 } },
  });
  // A getter, since `result` is assigned after this function has returned.
  return { result: () => result };
}

/**
 * A zero timeout lets the queued promise steps, from the closed sheet through the manipulator to
 * `result`, run inside `act`.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the crop step', () => {
  beforeEach(() => manipulate.mockClear());
  afterEach(async () => {
    await act(async () => overlay.reset());
  });

  it.each([
    ['a free crop', false, ['Original', 'Square', '3:2', '4:3', '16:9']],
    ['a square crop', true, ['Square']],
  ])('offers the presets of %s under "Crop Image"', async (_name, square, labels) => {
    await openCrop(square);
    expect(screen.getByText('Crop Image')).toBeTruthy();
    const shown = screen
      .queryAllByTestId(/^crop-preset-/)
      .map((el) => el.props.testID.replace('crop-preset-', ''));
    expect(shown).toEqual(labels);
  });

  it('gives null when cancelled and crops nothing', async () => {
    const crop = await openCrop(false);
    await fireEvent.press(screen.getByTestId('crop-cancel'));
    await settle();
    expect(crop.result()).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
    expect(overlay.isBottomSheetOpen).toBe(false);
  });

  it('keeps the picture as it was when done on the whole of it', async () => {
    const crop = await openCrop(false);
    await fireEvent.press(screen.getByTestId('crop-done'));
    await settle();
    // The starting frame covers all 400×200, so the file's own address and name come back.
    expect(manipulate).not.toHaveBeenCalled();
    expect(crop.result()).toEqual({
      uri: wide.uri,
      width: 400,
      height: 200,
      upload: { uri: wide.uri, name: 'beach.png', type: 'image/png' },
    });
  });

  it('crops the chosen preset, moved by the keys, through the manipulator', async () => {
    const crop = await openCrop(false);
    await fireEvent.press(screen.getByTestId('crop-preset-Square'));
    // One arrow press moves 2% of the shorter side; past the edge it stops there.
    await fireEvent(screen.getByTestId('crop-frame'), 'keyDown', { key: 'ArrowRight' });
    await fireEvent(screen.getByTestId('crop-frame'), 'keyDown', { key: 'ArrowUp' });
    await fireEvent.press(screen.getByTestId('crop-done'));
    await settle();
    // Square starts at x = (400 − 200) / 2 = 100, and one step is 2% of 200 = 4, giving 104; up
    // from y = 0 stays at 0.
    expect(manipulate).toHaveBeenCalledWith(
      wide.uri,
      [{ crop: { originX: 104, originY: 0, width: 200, height: 200 } }],
      { format: 'png' },
    );
    expect(crop.result()).toEqual({
      uri: 'file:///cache/cropped',
      width: 200,
      height: 200,
      upload: { uri: 'file:///cache/cropped', name: 'picture.png', type: 'image/png' },
    });
  });

  it('keeps a square crop square while it is resized and saves other pictures as JPEG', async () => {
    // Without a mime type the output is JPEG, although the address ends in ".png".
    const { mimeType: _unknown, ...picture } = wide;
    await openCrop(true, picture);
    await fireEvent(screen.getByTestId('crop-frame'), 'keyDown', { key: 'ArrowLeft', shiftKey: true });
    await fireEvent.press(screen.getByTestId('crop-done'));
    await settle();
    // Shift turns the arrow into a resize: 200 − 4 = 196 on both sides, with the top-left corner
    // fixed at (100, 0).
    expect(manipulate).toHaveBeenCalledWith(
      wide.uri,
      [{ crop: { originX: 100, originY: 0, width: 196, height: 196 } }],
      { compress: 0.9, format: 'jpeg' },
    );
  });
});
