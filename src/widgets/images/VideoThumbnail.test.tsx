import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installAppHooks } from '@/app/installAppHooks';
import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

import { VideoThumbnail } from './VideoThumbnail';
import { videoIdOf } from './videoId';

jest.mock('@/platform/screenOrientation', () => ({ lockLandscape: jest.fn(async () => {}) }));
const { lockLandscape } = jest.requireMock('@/platform/screenOrientation') as { lockLandscape: jest.Mock };

// The hooks start-up registers, through which the code under test reaches the app.
beforeAll(installAppHooks);

afterEach(() => jest.restoreAllMocks());

describe('video links', () => {
  test.each([
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'a watch link with more query keys',
      'https://www.youtube.com/watch?feature=x&v=abc_DEF-123&t=5',
      'abc_DEF-123',
    ],
    ['an embed path in capitals', 'HTTPS://WWW.YOUTUBE.COM/EMBED/Zz9', 'Zz9'],
    ['two markers: the last wins', 'https://youtu.be/first?v=second', 'second'],
    ['no marker', 'https://vimeo.example/12345', undefined],
    ['an empty id', 'https://youtu.be/', undefined],
    ['an id that would break out of the page', "https://youtu.be/x'onload='alert(1)", undefined],
    ['an id longer than 64', `https://youtu.be/${'a'.repeat(65)}`, undefined],
  ])('%s', (_case, url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });

  test('a video thumbnail turns the screen sideways and opens the material web view with the embedded player', async () => {
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await render(<VideoThumbnail isVideo height={180} videoUrl="https://youtu.be/abc123" imageUrl="" />);
    await fireEvent.press(screen.getByTestId('video-thumbnail'));
    expect(push).toHaveBeenCalledWith(Routes.materialWebview, {
      material_id: '',
      webview_url: '',
      class_id: '',
      file_type: 'html_text',
      html_text:
        "<html><body><iframe width='100%' height='100%' src='https://www.youtube.com/embed/abc123' frameborder='0' style='padding: 0; margin: 0;' allowfullscreen></iframe></body></html>",
      viewable: true,
      downloadable: false,
      is_html_text_video_link: true,
    });
    expect(lockLandscape).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['not a video', false, 'https://youtu.be/abc123'],
    ['a video without a marker', true, 'https://example.com/lesson'],
  ])('%s shows the plain picture without a play icon', async (_case, isVideo, url) => {
    await render(<VideoThumbnail isVideo={isVideo} height={180} videoUrl={url} />);
    expect(screen.queryByTestId('play-icon')).toBeNull();
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
  });
});
