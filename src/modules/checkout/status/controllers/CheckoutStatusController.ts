import { makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { Controller, registry } from '@/core/state';
import { AnalyticsEventType, DEFAULT_EVENT_CURRENCY, WebEngageEventNames } from '@/data/events/EventNames';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

/** The outcome of a purchase, as the paying flow handed it over; the page only reads it. */
export class CheckoutStatusController extends Controller {
  status: PaymentStatus = new PaymentStatus();
  private readonly webEngageEvents: WebEngageEvents;

  constructor(private readonly args: RouteArgs[typeof Routes.checkoutStatus] | undefined) {
    super();
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    // The explore tab's controller is there for the dashboard the close icon returns to.
    registry.findOrPut(ExploreController, () => new ExploreController());
    makeObservable(this, { status: observable.ref });
  }

  override onInit(): void {
    if (this.args) this.status = this.args;
  }

  get phoneNumber(): string {
    return session.institute?.contactNumber ?? '';
  }

  accessCourse(): void {
    const s = this.status;
    void LessonPlan.launch(s.masterBatchId ?? 0, s.courseName ?? '');
    void this.webEngageEvents.trackWebEngageEvents({
      type: AnalyticsEventType.course,
      name: WebEngageEventNames.courseAccessAfterPurchase,
      courseId: typeof s.courseId === 'number' ? s.courseId : undefined,
      organizationId: s.organizationId,
      courseName: s.courseName,
      paymentCurrency: DEFAULT_EVENT_CURRENCY,
    });
  }

  /** The close icon: the dashboard's start tab, whatever was below. */
  close(): void {
    launchDashboard({ currentPage: 1 });
  }
}
