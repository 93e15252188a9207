import { makeObservable, observable, runInAction } from 'mobx';

import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { userMessage } from '@/data/network/userMessage';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { PER_PAGE, splitByDay } from '@/modules/announcements/announcementRules';

/**
 * The notices of the course open in the lesson plan, with its unread count kept current. Only the
 * latest first-page load's answer is kept; the page number moves on when a page has arrived.
 */
export class CourseNoticeboardController extends Controller {
  readonly repository: AnnouncementsRepository;
  announcements: AnnouncementsDTO[] = [];
  todayAnnouncements: AnnouncementsDTO[] = [];
  earlierAnnouncements: AnnouncementsDTO[] = [];
  page = 1;
  perPage = PER_PAGE;
  /** Why the notices could not be loaded, while none have been; undefined otherwise. */
  loadFailure: string | undefined = undefined;

  private hasLoaded = false;
  private reloads = 0;
  private pageInFlight = false;

  constructor() {
    super();
    // Registering the repository also has it fetch the institute-wide count.
    this.repository = registry.findOrPut(AnnouncementsRepository, () => new AnnouncementsRepository());
    makeObservable(this, {
      announcements: observable.ref,
      todayAnnouncements: observable.ref,
      earlierAnnouncements: observable.ref,
      page: observable,
      perPage: observable,
      loadFailure: observable,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    if (!AppUtils.isLoggedIn()) return;
    await this.repository.getUnreadCountLessonPlan();
    await this.getUserAnnouncements();
  }

  get mayHaveMore(): boolean {
    return this.announcements.length === this.page * PER_PAGE;
  }

  private show(list: AnnouncementsDTO[], page: number): void {
    const { today, earlier } = splitByDay(list);
    runInAction(() => {
      this.announcements = list;
      this.todayAnnouncements = today;
      this.earlierAnnouncements = earlier;
      this.page = page;
    });
  }

  async getUserAnnouncements(): Promise<void> {
    const turn = ++this.reloads;
    LoadingUtils.showLoader();
    try {
      const list = await this.repository.getAnnouncementInCourse(PER_PAGE, 1);
      if (turn === this.reloads && !this.isClosed) {
        this.hasLoaded = true;
        runInAction(() => (this.loadFailure = undefined));
        this.show(list, 1);
      }
    } catch (error) {
      if (turn !== this.reloads || this.isClosed) return;
      ErrorHandler.showError(error);
      // Notices shown stay; without any, the board says why rather than that there are none.
      if (!this.hasLoaded) runInAction(() => (this.loadFailure = userMessage(error)));
    } finally {
      if (turn === this.reloads) LoadingUtils.hideLoader();
    }
  }

  async getScrollCourseAnnouncements(): Promise<void> {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    const turn = this.reloads;
    const page = this.page + 1;
    try {
      const list = await this.repository.getAnnouncementInCourse(PER_PAGE, page);
      if (turn === this.reloads && !this.isClosed) this.show([...this.announcements, ...list], page);
    } catch (error) {
      if (turn === this.reloads && !this.isClosed) ErrorHandler.showError(error);
    } finally {
      this.pageInFlight = false;
    }
  }

  /** The card list was scrolled to its end. */
  onScrolledToEnd(): void {
    void this.getScrollCourseAnnouncements();
  }

  async onRefresh(): Promise<void> {
    if (!AppUtils.isLoggedIn()) return;
    await this.repository.getUnreadCountLessonPlan();
    await this.getUserAnnouncements();
  }
}
