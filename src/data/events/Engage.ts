/*
 * Starts the marketing SDK, then listens for its pushes and hands a tapped one to whichever router
 * is set at that moment. The subscriptions gather in one list, which is emptied when the
 * controller closes. A failed start or a failing router is logged and goes no further.
 */
import { Controller } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { engageSdk, type EngagePushPayload, type EngageSdk, type Unsubscribe } from '@/platform/engage';

export type MarketingPushRouter = (payload: EngagePushPayload) => void | Promise<void>;

/**
 * The bridge to the marketing-analytics SDK: starts it and routes a tapped marketing push to its
 * screen. Started on Android only.
 */
export class Engage extends Controller {
  private readonly sdk: EngageSdk;
  private pushRouter: MarketingPushRouter | undefined;
  private subscriptions: Unsubscribe[] = [];
  started = false;

  constructor(sdk: EngageSdk = engageSdk) {
    super();
    this.sdk = sdk;
  }

  /** The router of tapped marketing pushes (the notifications feature sets it). */
  setPushRouter(router: MarketingPushRouter | undefined): void {
    this.pushRouter = router;
  }

  async initWebEngage(): Promise<void> {
    try {
      await this.sdk.start();
      // Reached only when the start succeeded; after a failure `started` stays false and nothing
      // is subscribed.
      this.started = true;
      this.subscribeToPushCallbacks();
      this.subscribeToAnonymousIDCallback();
    } catch (error) {
      logger.debug('marketing SDK start', error);
    }
  }

  subscribeToPushCallbacks(): void {
    this.subscriptions.push(
      this.sdk.onPushClick((payload) => {
        try {
          // `Promise.resolve` accepts a plain or a promised result, so `catch` gets a late failure
          // and the outer `try` an immediate one. Without a router the tap does nothing.
          void Promise.resolve(this.pushRouter?.(payload)).catch((error) =>
            logger.debug('marketing push', error),
          );
        } catch (error) {
          logger.debug('marketing push', error);
        }
      }),
      this.sdk.onPushAction((payload) => logger.debug(`pushActionStream:${JSON.stringify(payload.data)}`)),
    );
  }

  subscribeToAnonymousIDCallback(): void {
    this.subscriptions.push(this.sdk.onAnonymousId(() => {}));
  }

  override onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    super.onClose();
  }
}
