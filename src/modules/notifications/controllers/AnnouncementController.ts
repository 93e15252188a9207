import { makeObservable, observable, runInAction } from 'mobx';

import { overlay } from '@/core/overlay';
import type { AnnouncementRepository } from '@/data/repository/AnnouncementRepository';
import { logger } from '@/core/utils/logger';
import { localNotifications } from '@/platform/localNotifications';

import { wholeNumber } from '../pushRules';
import { argumentMap, InboxListController, showAnnDetailSheet, type DetailSheet } from './inboxList';

/** The notification the route arguments name: an id of 1 or more, or a map's "notifId"; else none. */
export function notificationToOpen(args: unknown): string {
  if (typeof args === 'number') return Number.isInteger(args) && args >= 1 ? String(args) : '';
  const notifId = argumentMap(args)?.notifId;
  return typeof notifId === 'string' ? notifId : '';
}

/** The notifications inbox: the Notifications tab of the dashboard and "/announcement". */
export class AnnouncementController extends InboxListController {
  /** The notification to open once the screen is ready; empty for none. */
  readonly notifId: string;
  showAppbar = false;
  private readonly args: unknown;

  constructor(
    args?: unknown,
    repository?: AnnouncementRepository,
    showDetail: DetailSheet = showAnnDetailSheet,
  ) {
    super(repository, showDetail);
    this.args = args;
    this.notifId = notificationToOpen(args);
    makeObservable(this, { showAppbar: observable });
  }

  protected get isLaunchedFromLatestUpdate(): boolean {
    return false;
  }

  override onInit(): void {
    super.onInit();
    this.startLoading();
    const showAppbar = argumentMap(this.args)?.showAppbar;
    runInAction(() => {
      this.showAppbar = typeof showAppbar === 'boolean' ? showAppbar : false;
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.notifId !== '') void this.launchAnnouncementDetail(this.notifId);
  }

  /**
   * Takes the notification off the tray (the push display gave it this id), then shows its details
   * in place of any open sheet. An id that is not a whole number opens nothing and asks nothing.
   */
  async launchAnnouncementDetail(id: string): Promise<void> {
    const number = wholeNumber(id);
    if (number === undefined) return;
    localNotifications.cancel(number).catch((error: unknown) => logger.debug('notice dismissal', error));
    const detail = await this.loadDetail(String(number));
    if (detail?.title) {
      if (overlay.isBottomSheetOpen) overlay.closeBottomSheet();
      this.showDetail(detail);
    }
    this.endDetailLoading();
  }
}
