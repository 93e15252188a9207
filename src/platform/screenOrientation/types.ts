export type LockPortraitUp = () => Promise<void>;

/** Turns the screen sideways for a video; start-up's portrait lock is taken back by `lockPortraitUp`. */
export type LockLandscape = () => Promise<void>;

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Lets the screen turn to any of the given orientations and to no other. */
export type AllowOrientations = (orientations: readonly Orientation[]) => Promise<void>;
