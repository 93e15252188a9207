/** Keeps the screen on while a video plays. */
export interface KeepAwake {
  activate(): Promise<void>;
  /** The screen may sleep again. */
  deactivate(): Promise<void>;
}
