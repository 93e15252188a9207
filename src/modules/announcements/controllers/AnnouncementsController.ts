import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import type { AnnouncementsDTO } from '@/data/model/dto/announcements/AnnouncementsDTO';
import type { ResultOfFilter } from '@/data/model/dto/announcements/ResultOfFilter';
import type { Bundles } from '@/data/model/response_DTOs/announcements/Bundles';
import type { CustomFields } from '@/data/model/response_DTOs/announcements/CustomFields';
import { userMessage } from '@/data/network/userMessage';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { isIOS } from '@/platform/env';
import { notificationPermission } from '@/platform/notificationPermission';

import {
  applyTicks,
  emptyStateFor,
  filterGroups,
  PER_PAGE,
  splitByDay,
  type CheckboxTrue,
  type EmptyState,
  type FilterViewOptions,
} from '../announcementRules';

export const SEARCH_DEBOUNCE_MS = 300;
export const SETTINGS_MESSAGE = 'Opening settings. Please turn on notifications!';
/** The lookup of a notification's announcement reads at most this many pages. */
export const LOOKUP_PAGES = 20;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The institute's announcements: paging, search, the unread switch, the filter sheet's state and
 * the notification card. Only the latest reload's answer is kept; a page that arrives after a
 * newer reload started is dropped.
 */
export class AnnouncementsController extends Controller {
  readonly repository: AnnouncementsRepository;
  readonly searchController = new TextEditController();

  searchText = '';
  readUnread = 1;
  isUnreadOnly = false;
  emptyState: EmptyState = 0;
  announcements: AnnouncementsDTO[] = [];
  todayAnnouncements: AnnouncementsDTO[] = [];
  earlierAnnouncements: AnnouncementsDTO[] = [];
  currentPage = 1;
  perPage = PER_PAGE;
  filterBundles: Bundles[] = [];
  selectedFilter = 1;
  checkboxTrue: CheckboxTrue[] = [];
  appliedCheckboxes: CheckboxTrue[] = [];
  resultOfFilter: ResultOfFilter[] = [];
  filterCount = 0;
  showNotificationCard = false;
  isLoading = true;
  /** Why the first list could not be loaded, until one is; undefined otherwise. */
  loadFailure: string | undefined = undefined;
  isSearching = false;
  clearSearch = false;
  notificationAnnouncementLoaded = false;
  start?: number;
  end?: number;

  /** The custom fields of the last answer; kept for an apply whose new request fails. */
  private customFields: CustomFields[] = [];
  private fieldOf: ReturnType<typeof filterGroups>['fieldOf'] = new Map();
  private reloads = 0;
  private pageInFlight = false;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private stopSearchListener: IReactionDisposer | undefined;

  constructor(repository: AnnouncementsRepository = new AnnouncementsRepository()) {
    super();
    this.repository = repository;
    makeObservable<AnnouncementsController, 'showList'>(this, {
      searchText: observable,
      readUnread: observable,
      isUnreadOnly: observable,
      emptyState: observable,
      announcements: observable.ref,
      todayAnnouncements: observable.ref,
      earlierAnnouncements: observable.ref,
      currentPage: observable,
      perPage: observable,
      filterBundles: observable.ref,
      selectedFilter: observable,
      checkboxTrue: observable.ref,
      resultOfFilter: observable.ref,
      filterCount: observable,
      showNotificationCard: observable,
      isLoading: observable,
      loadFailure: observable,
      isSearching: observable,
      clearSearch: observable,
      notificationAnnouncementLoaded: observable,
      showList: action,
      onSearchBoxSelected: action,
      onCheckboxClicked: action,
      setSelectedFilter: action,
      hideNotificationCard: action,
    });
  }

  override onInit(): void {
    this.stopSearchListener = reaction(
      () => this.searchController.text,
      (text) => this.onSearchBoxSelected(text),
    );
    void this.firstLoad();
  }

  override onClose(): void {
    this.stopSearchListener?.();
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  private async firstLoad(): Promise<void> {
    if (AppUtils.isLoggedIn())
      await this.getUserAnnouncements(this.readUnread, this.searchText, this.resultOfFilter);
    await this.checkNotificationPermission();
  }

  /** The footer reads "Loading more" while every requested page came back full. */
  get mayHaveMore(): boolean {
    return this.announcements.length === this.currentPage * PER_PAGE;
  }

  private showList(list: AnnouncementsDTO[], page: number): void {
    const { today, earlier } = splitByDay(list);
    this.announcements = list;
    this.todayAnnouncements = today;
    this.earlierAnnouncements = earlier;
    this.currentPage = page;
  }

  /** Reloads from page 1; true when the answer arrived and was shown. */
  async getUserAnnouncements(
    readFilter: number,
    search: string,
    filters: readonly ResultOfFilter[],
  ): Promise<boolean> {
    const turn = ++this.reloads;
    try {
      const list = await this.repository.getAnnouncement(PER_PAGE, 1, readFilter, search, filters);
      if (turn !== this.reloads || this.isClosed) return false;
      runInAction(() => {
        this.emptyState = emptyStateFor(list.length === 0, readFilter, search, filters);
        this.showList(list, 1);
        this.isLoading = false;
        this.loadFailure = undefined;
        this.isSearching = false;
      });
      return true;
    } catch (error) {
      if (turn !== this.reloads || this.isClosed) return false;
      ErrorHandler.showError(error);
      // Without a first list, the page says why in place of its placeholder.
      if (this.isLoading) runInAction(() => (this.loadFailure = userMessage(error)));
      return false;
    } finally {
      if (turn === this.reloads) LoadingUtils.hideLoader();
    }
  }

  /** Appends the next page; the page number moves on only when that page has arrived. */
  async getScrollAnnouncements(
    readFilter: number,
    search: string,
    filters: readonly ResultOfFilter[],
  ): Promise<boolean> {
    if (this.pageInFlight) return false;
    this.pageInFlight = true;
    const turn = this.reloads;
    const page = this.currentPage + 1;
    try {
      const list = await this.repository.getAnnouncement(PER_PAGE, page, readFilter, search, filters);
      if (turn !== this.reloads || this.isClosed) return false;
      runInAction(() => this.showList([...this.announcements, ...list], page));
      return true;
    } catch (error) {
      if (turn === this.reloads && !this.isClosed) ErrorHandler.showError(error);
      return false;
    } finally {
      this.pageInFlight = false;
    }
  }

  /** The list was scrolled to its end. */
  onScrolledToEnd(): void {
    // Cards are shown only without a pending search or an empty card; nothing to page on else.
    if (this.isLoading || this.isSearching || this.emptyState !== 0) return;
    void this.getScrollAnnouncements(this.readUnread, this.searchText, this.resultOfFilter);
  }

  onSearchBoxSelected(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.isSearching = true;
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.getUserAnnouncements(this.readUnread, this.searchText, this.resultOfFilter);
    }, SEARCH_DEBOUNCE_MS);
    this.clearSearch = false;
  }

  async onSwitched(): Promise<void> {
    runInAction(() => {
      this.isUnreadOnly = !this.isUnreadOnly;
      this.readUnread = this.isUnreadOnly ? 0 : 1;
    });
    await LoadingUtils.withLoader(() =>
      this.getUserAnnouncements(this.readUnread, this.searchText, this.resultOfFilter),
    );
  }

  /** The empty cards' "View all Announcements": search, switch and filters dropped. */
  async viewAllAnnouncements(): Promise<void> {
    runInAction(() => {
      this.isUnreadOnly = false;
      this.filterCount = 0;
      this.clearSearch = true;
      this.readUnread = 1;
      this.searchText = '';
      this.resultOfFilter = [];
      this.checkboxTrue = [];
      this.appliedCheckboxes = [];
    });
    // The field empties itself when drawn with clearSearch; its listener then sees "" and stays put.
    this.searchController.setText('');
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    await LoadingUtils.withLoader(() => this.getUserAnnouncements(1, '', []));
  }

  /** Pull to refresh. */
  async pullToRefresh(): Promise<void> {
    await this.getUserAnnouncements(this.readUnread, this.searchText, this.resultOfFilter);
  }

  /** "Try again" after a failed first load, under the loader. */
  async retryFirstLoad(): Promise<void> {
    await LoadingUtils.withLoader(() => this.onRefresh());
  }

  /** Back from a details page. */
  async onRefresh(): Promise<void> {
    if (!AppUtils.isLoggedIn()) return;
    await this.getUserAnnouncements(this.readUnread, this.searchText, this.resultOfFilter);
  }

  // ---- Notification card ----------------------------------------------------------------------

  async checkNotificationPermission(): Promise<void> {
    const status = isIOS ? await notificationPermission.request() : await notificationPermission.status();
    if (status !== 'granted' && !this.isClosed) runInAction(() => (this.showNotificationCard = true));
  }

  hideNotificationCard(): void {
    this.showNotificationCard = false;
  }

  /** "Turn on": the settings open where the student can still change the permission there. */
  async turnOnNotifications(): Promise<void> {
    if (isIOS) {
      overlay.showSnackBar({ message: SETTINGS_MESSAGE });
      await delay(1500);
      await notificationPermission.openSettings();
    } else if ((await notificationPermission.status()) === 'denied') {
      overlay.showSnackBar({ message: SETTINGS_MESSAGE });
      await delay(1000);
      await notificationPermission.openSettings();
    }
    this.hideNotificationCard();
  }

  // ---- Filters ----------------------------------------------------------------------------------

  async getAllBundles(): Promise<void> {
    try {
      const answer = await this.repository.getBundles();
      runInAction(() => (this.filterBundles = answer.bundles ?? []));
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }

  /** The custom fields afresh; after a failure (shown) the last ones stay. */
  private async loadCustomFields(): Promise<void> {
    try {
      this.customFields = await this.repository.getCustomAnnouncement();
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }

  /** Prepares the sheet: its groups, opened on "Urgency" with the ticks of the last apply. */
  async openFilter(): Promise<FilterViewOptions[]> {
    return LoadingUtils.withLoader(async () => {
      runInAction(() => (this.selectedFilter = 1));
      await this.getAllBundles();
      await this.loadCustomFields();
      const { groups, fieldOf } = filterGroups(this.filterBundles, this.customFields);
      this.fieldOf = fieldOf;
      runInAction(() => (this.checkboxTrue = [...this.appliedCheckboxes]));
      return groups;
    });
  }

  setSelectedFilter(id: number): void {
    this.selectedFilter = id;
  }

  onCheckboxClicked(filterId: number, optionValue: number, ticked: boolean): void {
    this.checkboxTrue = ticked
      ? [...this.checkboxTrue, { filterId, optionValue }]
      : this.checkboxTrue.filter((t) => t.filterId !== filterId || t.optionValue !== optionValue);
  }

  isTicked(filterId: number, optionValue: number): boolean {
    return this.checkboxTrue.some((t) => t.filterId === filterId && t.optionValue === optionValue);
  }

  async onApplyFilter(now: Date = new Date()): Promise<void> {
    await this.loadCustomFields();
    this.fieldOf = filterGroups(this.filterBundles, this.customFields).fieldOf;
    const { results, count } = applyTicks(this.checkboxTrue, this.fieldOf, now);
    const dates = results.find((r) => r.type === 3)?.value as [number, number] | undefined;
    runInAction(() => {
      this.appliedCheckboxes = [...this.checkboxTrue];
      this.checkboxTrue = [...this.checkboxTrue].sort((a, b) => a.optionValue - b.optionValue);
      this.resultOfFilter = results;
      this.filterCount = count;
      this.start = dates?.[0];
      this.end = dates?.[1];
    });
    await this.getUserAnnouncements(this.readUnread, this.searchText, this.resultOfFilter);
  }

  /** "Apply Filters". */
  async applyFilters(): Promise<void> {
    await LoadingUtils.withLoader(() => this.onApplyFilter());
  }

  /** "Clear All". */
  async clearAllFilters(): Promise<void> {
    runInAction(() => (this.checkboxTrue = []));
    await LoadingUtils.withLoader(() => this.onApplyFilter());
  }

  // ---- Notification view ----------------------------------------------------------------------

  /**
   * Finds the announcement a notification is about: page 1 of the unfiltered list, then further
   * full pages up to a limit. An empty list when it is not there or the list could not be read.
   */
  async openNotificationAnnouncement(id: string): Promise<AnnouncementsDTO[]> {
    const find = () => this.announcements.find((a) => a.institutionAnnouncementId === id);
    let found: AnnouncementsDTO | undefined;
    if (await this.getUserAnnouncements(1, '', [])) {
      found = find();
      while (!found && this.mayHaveMore && this.currentPage < LOOKUP_PAGES) {
        if (!(await this.getScrollAnnouncements(1, '', []))) break;
        found = find();
      }
    }
    runInAction(() => (this.notificationAnnouncementLoaded = true));
    return found ? [found] : [];
  }
}
