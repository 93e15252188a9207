import { runInAction } from 'mobx';

import type { AnnouncementRepository } from '@/data/repository/AnnouncementRepository';

import { wholeNumber } from '../pushRules';
import { argumentMap, InboxListController, showAnnDetailSheet, type DetailSheet } from './inboxList';

/** "/latest_updates": the same list from the user's endpoint when opened from the home page. */
export class LatestUpdatesController extends InboxListController {
  launchedFromLatestUpdates = false;
  private readonly args: unknown;

  constructor(
    args?: unknown,
    repository?: AnnouncementRepository,
    showDetail: DetailSheet = showAnnDetailSheet,
  ) {
    super(repository, showDetail);
    this.args = args;
  }

  protected get isLaunchedFromLatestUpdate(): boolean {
    return this.launchedFromLatestUpdates;
  }

  override onInit(): void {
    super.onInit();
    const flag = argumentMap(this.args)?.isLaunchedFromLatestUpdate;
    this.launchedFromLatestUpdates = typeof flag === 'boolean' ? flag : false;
    this.startLoading();
  }

  /** Shows the details; no notice leaves the tray and an open sheet stays under the new one. */
  async launchAnnouncementDetail(id: string): Promise<void> {
    // Only a plain id goes into the path.
    if (wholeNumber(id) === undefined) return;
    const detail = await this.loadDetail(id);
    runInAction(() => {
      this.isDetailLoading = false;
    });
    if (detail?.title) this.showDetail(detail);
  }
}
