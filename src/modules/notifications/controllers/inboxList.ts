import { action, makeObservable, observable, runInAction } from 'mobx';

import { overlay, sheetId } from '@/core/overlay';
import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import type { AnnouncementDetailDTO } from '@/data/model/dto/notifications/AnnouncementDetailDTO';
import type { AnnouncementDTO } from '@/data/model/dto/notifications/AnnouncementDTO';
import { userMessage } from '@/data/network/userMessage';
import { AnnouncementRepository } from '@/data/repository/AnnouncementRepository';

import { AnnouncementCard } from './AnnouncementCard';

/** Shows a notification's details in a sheet; the view supplies it. */
export type DetailSheet = (detail: AnnouncementDetailDTO) => void;

/** An announcement's details in a sheet, drawn by `views/AnnDetail.tsx`. */
export const announcementDetailSheet = sheetId<{ detail: AnnouncementDetailDTO }>(
  'notifications.announcementDetail',
);

export const showAnnDetailSheet: DetailSheet = (detail) =>
  void overlay.open(announcementDetailSheet, { detail });

/** The route arguments' map, if they are one. */
export function argumentMap(args: unknown): Readonly<Record<string, unknown>> | undefined {
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : undefined;
}

/** What the inbox and the latest updates share: the list, its cards, the loading flags, the refresh. */
export abstract class InboxListController extends Controller {
  readonly announcementRepository: AnnouncementRepository;
  announcements: AnnouncementDTO[] = [];
  announcementCards: AnnouncementCard[] = [];
  /** True until the first list has been built; never true again. */
  isLoading = true;
  /**
   * Why the first list could not be loaded, until one is: the screen says so with "Try again" in
   * place of its placeholder. Undefined otherwise.
   */
  loadFailure: string | undefined = undefined;
  isDetailLoading = false;
  announcementDetail: AnnouncementDetailDTO | undefined = undefined;
  protected readonly showDetail: DetailSheet;

  constructor(repository: AnnouncementRepository | undefined, showDetail: DetailSheet) {
    super();
    this.announcementRepository = repository ?? new AnnouncementRepository();
    this.showDetail = showDetail;
    makeObservable(this, {
      announcements: observable.ref,
      announcementCards: observable.ref,
      isLoading: observable,
      loadFailure: observable,
      isDetailLoading: observable,
      announcementDetail: observable.ref,
      initializeAnnouncements: action,
    });
  }

  /** Which list this screen shows. */
  protected abstract get isLaunchedFromLatestUpdate(): boolean;

  abstract launchAnnouncementDetail(id: string): Promise<void>;

  protected startLoading(): void {
    if (AppUtils.isLoggedIn()) void this.getUserAnnouncements();
  }

  async getUserAnnouncements(): Promise<void> {
    try {
      const answer = await this.announcementRepository.getAnnouncement({
        isLaunchedFromLatestUpdate: this.isLaunchedFromLatestUpdate,
      });
      if (this.isClosed) return;
      runInAction(() => {
        this.announcements = answer.announcements ?? [];
      });
      this.initializeAnnouncements();
      runInAction(() => {
        this.isLoading = false;
        this.loadFailure = undefined;
      });
    } catch (error) {
      if (this.isClosed) return;
      // A list shown stays; without one, the screen says why.
      if (this.isLoading) runInAction(() => (this.loadFailure = userMessage(error)));
      ErrorHandler.showError(error);
    } finally {
      if (LoadingUtils.isShowing) LoadingUtils.hideLoader();
    }
  }

  initializeAnnouncements(): void {
    this.announcementCards = this.announcements.map(
      (n) => new AnnouncementCard(n, (id) => void this.launchAnnouncementDetail(id)),
    );
  }

  /** Loads the list again and waits for it; nothing is emptied first. */
  async onRefresh(): Promise<void> {
    await this.getUserAnnouncements();
  }

  /** Requests the details under the loader; undefined when the request failed (its message is shown). */
  protected async loadDetail(id: string): Promise<AnnouncementDetailDTO | undefined> {
    LoadingUtils.showLoader();
    runInAction(() => {
      this.isDetailLoading = true;
    });
    try {
      const detail = await this.announcementRepository.getSingleAnnouncement(id);
      runInAction(() => {
        this.announcementDetail = detail;
      });
      return detail;
    } catch (error) {
      ErrorHandler.showError(error);
      return undefined;
    } finally {
      LoadingUtils.hideLoader();
    }
  }

  protected endDetailLoading(): void {
    runInAction(() => {
      this.isDetailLoading = false;
    });
  }
}
