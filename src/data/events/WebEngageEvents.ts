/*
 * Turns app events into calls on the marketing SDK. An event passes through `attributesFor`, which
 * puts the attributes chosen by its type after the common ones, and goes out only if it also has a
 * name. Calls about the user skip that step and need no institute; they share one wrapper that
 * logs failures. Institute, storage and environment values are read afresh for each event, so
 * nothing has to be rebuilt when they change.
 */
import { Env } from '@/core/env/Env';
import { Controller } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { engageSdk, type EngageSdk, type EngageValue } from '@/platform/engage';

import type { AnalyticsAttributeValue, AnalyticsParams } from './AnalyticsParams';
import { AnalyticsEventType } from './EventNames';

/** What the events read of the app controller: the loaded institute. */
export interface InstituteProfileHolder {
  /**
   * An institute without an id still counts as loaded: its events go out with `institution_id`
   * null.
   */
  instituteProfile: { institute?: { institutionId?: number | null } | null };
}

export type EngageAttributes = Record<string, EngageValue>;

/**
 * Turns unset into null so that the key is still sent with a value; a checkout event without a
 * course name carries `course_name: null`.
 */
function value(v: AnalyticsAttributeValue): EngageValue {
  return v === undefined ? null : v;
}

/** The attributes an event type adds after the common four, in order. */
export function typeAttributes(params: AnalyticsParams): EngageAttributes {
  // A function, so the object is built only for the types that use it. Spread first, it keeps the
  // course keys ahead of a type's own: type 8 gives `course_id`, `organization_id`, `course_name`,
  // `content_id`, `type_of_content`.
  const course = () => ({
    course_id: value(params.courseId),
    organization_id: value(params.organizationId),
    course_name: value(params.courseName),
  });
  switch (params.type) {
    case AnalyticsEventType.addToCart:
    case AnalyticsEventType.checkoutInitiated:
      return { ...course(), payment_currency: value(params.paymentCurrency) };
    case AnalyticsEventType.course:
    case AnalyticsEventType.courseDetails:
      return course();
    case AnalyticsEventType.signupField:
      return { primary_field: value(params.primaryField) };
    case AnalyticsEventType.announcement:
      return { announcement_id: value(params.announcementId) };
    case AnalyticsEventType.contentAccess:
      return {
        ...course(),
        content_id: value(params.contentId),
        type_of_content: value(params.typeOfContent),
      };
    case AnalyticsEventType.classJoined:
      return {
        class_id: value(params.classId),
        organization_id: value(params.organizationId),
        batch_id: value(params.batchId),
      };
    case AnalyticsEventType.search:
      return { search_text: value(params.searchText) };
    case AnalyticsEventType.appUpdate:
      return { app_version: value(params.appVersion) };
    // Plain events, unlisted types and an unset type add nothing; the event itself is still sent
    // with the common attributes.
    default:
      return {};
  }
}

/**
 * Marketing events and user attributes. Bound to the app controller, whose institute every event
 * names; nothing is sent before an institute is loaded, and SDK failures never reach the caller.
 */
export class WebEngageEvents extends Controller {
  /**
   * Kept as a reference and read at each event, so an institute loaded after construction is
   * picked up.
   */
  readonly appController: InstituteProfileHolder;
  private readonly sdk: EngageSdk;

  constructor(appController: InstituteProfileHolder, sdk: EngageSdk = engageSdk) {
    super();
    this.appController = appController;
    this.sdk = sdk;
  }

  /** The merged attributes of an event, or undefined when no institute is loaded yet. */
  attributesFor(params: AnalyticsParams): EngageAttributes | undefined {
    const institute = this.appController.instituteProfile.institute;
    if (!institute) return undefined;
    return {
      app_id: Storage.appId,
      platform: Storage.platformType,
      institution_id: value(institute.institutionId),
      app_name: Env.title,
      ...typeAttributes(params),
    };
  }

  async trackWebEngageEvents(params: AnalyticsParams): Promise<void> {
    try {
      // Built inside the try, so an error while reading the attributes is logged like an SDK
      // failure.
      const attributes = this.attributesFor(params);
      // An empty name stops the event just as a missing one does.
      if (!attributes || !params.name) return;
      // The await is needed: without it a rejected promise would escape the catch below.
      await this.sdk.trackEvent(params.name, attributes);
    } catch (error) {
      logger.debug('marketing event', error);
    }
  }

  async setUserAttributes(attributes: EngageAttributes): Promise<void> {
    await this.quietly(() => this.sdk.setUserAttributes(attributes));
  }

  async setUserAttribute(key: string, attribute: EngageValue): Promise<void> {
    await this.quietly(() => this.sdk.setUserAttribute(key, attribute));
  }

  /** Names the signed-in user to the marketing SDK. */
  async login(userId: number | string): Promise<void> {
    // The SDK is given text, so the number 42 and the text "42" name the same user.
    await this.quietly(() => this.sdk.login(String(userId)));
  }

  async logout(): Promise<void> {
    await this.quietly(() => this.sdk.logout());
  }

  /**
   * Takes a function rather than a promise, so an error thrown before any promise exists is caught
   * as well as a rejection.
   */
  private async quietly(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      logger.debug('marketing SDK', error);
    }
  }
}
