// The device twin against the bridge's own contract: the props its native views read and the event
// shapes they send (errors inside "errorDescription").
import { render } from '@testing-library/react-native';
import React from 'react';

import type { VdoEmbedInfo, VdoError } from './types';

jest.unmock('@/platform/vdoPlayer');

type Props = Record<string, unknown>;
let bridgeProps: Props = {};
jest.mock('vdocipher-rn-bridge', () => ({
  VdoPlayerView: (props: Props) => {
    bridgeProps = props;
    return null;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { vdoPlayer } = require('./index') as typeof import('./index');

const embed: VdoEmbedInfo = {
  otp: 'otp-1',
  playbackInfo: 'info-1',
  offline: false,
  autoplay: false,
  forceLowestBitrate: false,
  forceHighestSupportedBitrate: true,
  disableAnalytics: true,
  nativeControls: false,
  customPlayerId: '',
  playbackSpeeds: [1, 1.5],
};

async function mount(embedInfo = embed) {
  const errors: VdoError[] = [];
  await render(
    <vdoPlayer.VdoPlayerView
      embedInfo={embedInfo}
      aspectRatio={16 / 9}
      onPlayerCreated={() => undefined}
      onFullscreenChange={() => undefined}
      onError={(e) => errors.push(e)}
    />,
  );
  return errors;
}

describe('props given to the bridge', () => {
  test.each([true, false])("autoplay %s is the bridge's playWhenReady", async (autoplay) => {
    await mount({ ...embed, autoplay });
    expect(bridgeProps.playWhenReady).toBe(autoplay);
  });

  it('passes only what the bridge reads', async () => {
    await mount({ ...embed, customPlayerId: 'Ab12Cd34Ef56Gh78' });
    expect(bridgeProps.embedInfo).toEqual({
      otp: 'otp-1',
      playbackInfo: 'info-1',
      forceLowestBitrate: false,
      forceHighestSupportedBitrate: true,
      customPlayerId: 'Ab12Cd34Ef56Gh78',
    });
    expect(bridgeProps).not.toHaveProperty('playbackSpeedOptions');
    expect(bridgeProps.showNativeControls).toBe(false);
  });
});

describe('errors', () => {
  test.each([
    [
      'onError',
      { errorDescription: { errorCode: 2013, errorMsg: 'Video OTP is expired', httpStatusCode: 403 } },
      { code: 2013, message: 'Video OTP is expired' },
    ],
    [
      'onLoadError',
      { embedInfo: {}, errorDescription: { errorCode: 5110, errorMsg: 'Network error', httpStatusCode: -1 } },
      { code: 5110, message: 'Network error' },
    ],
    ['onError', {}, { message: '' }],
    ['onLoadError', { errorDescription: { errorCode: 'x', errorMsg: 7 } }, { message: '' }],
  ])('%s %j reaches the page as %j', async (callback, event, expected) => {
    const errors = await mount();
    (bridgeProps[callback] as (e: unknown) => void)(event);
    expect(errors).toEqual([expected]);
  });
});
