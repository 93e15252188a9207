export type LockPortraitUp = () => Promise<void>;

/** Turns the screen sideways for a video; start-up's portrait lock is taken back by `lockPortraitUp`. */
export type LockLandscape = () => Promise<void>;

// No upside-down portrait: iOS refuses a mask holding it on phones with a notch (the whole request
// fails, so the screen stays as it was).
export type Orientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** Lets the screen turn to any of the given orientations and to no other. */
export type AllowOrientations = (orientations: readonly Orientation[]) => Promise<void>;
