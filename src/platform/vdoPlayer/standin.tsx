import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CallRecord } from '../CallRecord';
import type { VdoError, VdoPlayerPort, VdoPlayerValue, VdoPlayerViewProps } from './types';
import { maskedEmbed, VdoValueStore } from './valueStore';

export type * from './types';

/** The embed information each player view was given (secrets masked), for tests. */
export const vdoPlayerCalls = new CallRecord('vdoPlayer', () => live.clear());

interface Live {
  store: VdoValueStore;
  props: () => VdoPlayerViewProps;
}
const live = new Set<Live>();

/** Moves every open player through `changes`, one value change each, as the player's controller would. */
export function emitVdoStates(...changes: Partial<VdoPlayerValue>[]): void {
  for (const change of changes) for (const player of [...live]) player.store.update(change);
}

export function emitVdoError(error: VdoError): void {
  for (const player of [...live]) player.props().onError(error);
}

export function emitVdoFullscreen(fullscreen: boolean): void {
  for (const player of [...live]) player.props().onFullscreenChange(fullscreen);
}

function VdoPlayerView(props: VdoPlayerViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const player: Live = { store: new VdoValueStore(), props: () => latest.current };
    vdoPlayerCalls.record('embed', [maskedEmbed(latest.current.embedInfo)]);
    live.add(player);
    latest.current.onPlayerCreated(player.store);
    return () => {
      live.delete(player);
      player.store.clear();
    };
  }, []);
  return (
    <View testID={props.testID ?? 'vdo-player'} style={{ width: '100%', aspectRatio: props.aspectRatio }} />
  );
}

export const vdoPlayer: VdoPlayerPort = { VdoPlayerView };
