export type LockPortraitUp = () => Promise<void>;

/** Turns the screen sideways for a video; start-up's portrait lock is taken back by `lockPortraitUp`. */
export type LockLandscape = () => Promise<void>;
