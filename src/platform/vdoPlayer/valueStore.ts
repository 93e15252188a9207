import { INITIAL_VDO_VALUE, type VdoPlayerController, type VdoPlayerValue } from './types';

/** A controller whose value the player side updates; listeners hear every change. */
export class VdoValueStore implements VdoPlayerController {
  private current: VdoPlayerValue = INITIAL_VDO_VALUE;
  private readonly listeners = new Set<(value: VdoPlayerValue) => void>();

  get value(): VdoPlayerValue {
    return this.current;
  }

  addListener(listener: (value: VdoPlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: Partial<VdoPlayerValue>): void {
    this.current = { ...this.current, ...change };
    [...this.listeners].forEach((l) => l(this.current));
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The embed information as it may be recorded: the two secrets masked. */
export function maskedEmbed<T extends { otp: string; playbackInfo: string }>(info: T): T {
  return { ...info, otp: info.otp ? '***' : '', playbackInfo: info.playbackInfo ? '***' : '' };
}
