/**
 * Base of every screen and service controller. The registry calls the hooks:
 * `onInit` right after registration, `onReady` after the next frame, `onClose` on disposal.
 */
export abstract class Controller {
  /** Set by the registry once `onClose` has run; late async work can check it before writing state. */
  isClosed = false;

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}
