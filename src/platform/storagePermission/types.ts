export interface StoragePermission {
  /**
   * Asks for the storage, photo, audio and video permissions, in this order; whether the ones
   * this platform needs were granted. Never fails.
   */
  request(): Promise<boolean>;
}
