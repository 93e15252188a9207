export type LockPortraitUp = () => Promise<void>;
