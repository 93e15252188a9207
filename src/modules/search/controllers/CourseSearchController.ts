/*
 * Turns the text of the search field into a list of blocks for the page to draw. A reaction on the
 * field either matches the loaded catalogue at once when signed out, or starts a debounced request
 * when signed in. Answers for a fresh search and for "See More" take the same path: they are
 * merged into a result map, read into totals and groups, then built into blocks. `searchRun` ties
 * each answer to the search that asked for it. Opening a hit depends on its section, and a lesson
 * passes an access check first.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { session } from '@/core/session';
import { navigation } from '@/core/navigation';
import { Controller, registry } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { AnalyticsEventType, WebEngageEventNames } from '@/data/events/EventNames';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { userMessage } from '@/data/network/userMessage';
import { APIException } from '@/data/network/APIException';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import { type CategoryDTO, nonEmptyIndexOf } from '@/modules/explore/CategoryDTO';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';

import { GlobalSearch } from '../globalSearch';
import { matchCatalogue } from '../matchCatalogue';
import { checkLessonAccess } from './lessonAccess';
import {
  catalogueBlocks,
  FIRST_PAGE_SIZE,
  readResults,
  resultBlocksOf,
  SEE_MORE_PAGE_SIZE,
  toResultMap,
  nextOffset,
  type GroupMap,
  type Hit,
  type ResultBlock,
  type ResultMap,
  type SectionBlock,
} from './searchResults';

export type { Hit, ResultBlock, SectionBlock } from './searchResults';

export const SEARCH_DEBOUNCE_MS = 500;
/**
 * Counted after trimming, so "m " is one letter and too short.
 */
const MIN_QUERY_LENGTH = 2;

/**
 * Empty for a fresh search; "See More" fills in every field. `expand` is the section's code,
 * counted from 1, while `contentIndex` is its position, counted from 0.
 */
export interface QueryChangeOptions {
  rpp?: number;
  expand?: number;
  seeMoreSearch?: string;
  prevContent?: ResultMap;
  contentIndex?: number;
}

export class CourseSearchController extends Controller {
  readonly exploreController: ExploreController;
  readonly webEngageEvents: WebEngageEvents;
  readonly coursesRepository = new CoursesRepository();
  readonly arguments: { searchString: string };
  /** The search field; its text changes drive the search. */
  readonly queryController = new TextEditController();
  /**
   * Observed by reference, so it has to be replaced as a whole; pushing into the array would not
   * redraw the page.
   */
  resultBlocks: ResultBlock[] = [];
  allCourses: CourseDTO[] = [];
  resultMap: ResultMap = toResultMap(undefined);
  sectionTotals: number[] = [];
  storeAllData: GroupMap[] = [];
  /**
   * The offset last asked for in each section, by position. A fresh search sets all of them back
   * to 0.
   */
  sectionOffsets = [0, 0, 0, 0, 0];
  /**
   * One flag per section, off from the tap on "See More" until that page is answered or fails.
   */
  seeMoreEnabled = [true, true, true, true, true];
  hasResults = false;
  noResultsInMyCourses = false;
  lastQuery = '';
  noContentAccess = false;
  /** Why the search shown could not be run; the page says so rather than "No results found!". */
  searchFailure: string | undefined = undefined;
  private signedIn = false;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts fresh searches: a page or an answer for an older one is dropped. */
  private searchRun = 0;
  private stopListening: (() => void) | undefined;

  /**
   * Missing arguments count as an empty search text. The catalogue controller and the analytics
   * are taken from the registry when already there, so the search works on the categories already
   * loaded.
   */
  constructor(args: RouteArgs[typeof Routes.courseSearch]) {
    super();
    this.arguments = { searchString: args?.searchString ?? '' };
    this.exploreController = registry.findOrPut(ExploreController, () => new ExploreController());
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(session));
    // `runSearch` is private, so it has to be named in the type argument. As an action it covers
    // only the code before its first await; later changes need `runInAction`.
    makeObservable<CourseSearchController, 'runSearch'>(this, {
      resultBlocks: observable.ref,
      seeMoreEnabled: observable.ref,
      hasResults: observable,
      noResultsInMyCourses: observable,
      noContentAccess: observable,
      searchFailure: observable,
      setQuery: action,
      setSeeMoreEnabled: action,
      runSearch: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A flat snapshot taken when the screen starts. A course listed under two categories is in it
    // twice.
    this.allCourses = this.exploreController.categories.flatMap((c) => c.courses);
    // The mode holds for the life of the screen, whatever happens to the session meanwhile.
    this.signedIn = AppUtils.isLoggedIn();
    // Reacts to changes only, not to the text present now. MobX runs the effect as an action, so
    // the signed-out handler may set the blocks directly.
    this.stopListening = reaction(
      () => this.queryController.text,
      () => (this.signedIn ? this.onQueryChange() : this.onQueryChangeBeforeLogin()),
    );
    // After the listener, so a search text from the opener starts a search at once.
    if (this.arguments.searchString !== '') this.queryController.setText(this.arguments.searchString);
  }

  /**
   * Stops the pending search and the listener. A request already sent is not cancelled; its answer
   * is dropped by the `isClosed` test in `runSearch`.
   */
  override onClose(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.stopListening?.();
    super.onClose();
  }

  get searchText(): string {
    return this.queryController.text;
  }

  private get query(): string {
    return this.queryController.text;
  }

  get isQueryEmpty(): boolean {
    return this.query.trim().length < MIN_QUERY_LENGTH;
  }

  get showCourses(): number | undefined {
    return session.institute?.showCourses;
  }

  get topSearches(): string[] {
    return this.exploreController.topCategories.map((c) => c.name);
  }

  get allCategories(): CategoryDTO[] {
    return this.exploreController.categories;
  }

  /** Types into the field, as the student would. */
  setQuery(text: string): void {
    this.queryController.setText(text);
  }

  /**
   * Builds a new array because the field is observed by reference.
   */
  setSeeMoreEnabled(index: number, enabled: boolean): void {
    this.seeMoreEnabled = this.seeMoreEnabled.map((e, i) => (i === index ? enabled : e));
  }

  /**
   * Runs on every change with no wait and no minimum length, since it only looks through loaded
   * data. Only a text that matched something is tracked.
   */
  private onQueryChangeBeforeLogin(): void {
    const text = this.query.trim();
    if (text === '') {
      this.resultBlocks = [];
      return;
    }
    const matched = matchCatalogue(this.exploreController.categories, this.allCourses, text);
    if (matched.categories.length === 0 && matched.courses.length === 0) {
      this.resultBlocks = [];
      return;
    }
    this.trackSearch(text);
    this.resultBlocks = catalogueBlocks(matched);
  }

  /** The signed-in listener (no options) and the "See More" entry; the search runs 500 ms later. */
  onQueryChange(options: QueryChangeOptions = {}): void {
    // "See More" carries earlier content and skips this test, because the text has not changed
    // since the search it continues.
    if (!options.prevContent) {
      if (this.query === this.lastQuery) return;
      this.lastQuery = this.query;
    }
    // Each change restarts the wait: keys at 0, 100, 200 and 300 ms lead to one run at 800 ms.
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.runSearch(options);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** "See More" of the section at `index`. */
  seeMore(section: SectionBlock): void {
    // The flag goes off before the wait begins, so further taps are ignored until `takeAnswer`
    // turns it on again.
    if (!this.seeMoreEnabled[section.sectionIndex]) return;
    this.setSeeMoreEnabled(section.sectionIndex, false);
    // Query and result map come from the section itself, not from the field, so the page continues
    // the search that drew the section.
    this.onQueryChange({
      rpp: SEE_MORE_PAGE_SIZE,
      expand: section.sectionCode,
      seeMoreSearch: section.query,
      prevContent: section.resultMap,
      contentIndex: section.sectionIndex,
    });
  }

  private async runSearch({
    rpp,
    expand,
    seeMoreSearch,
    prevContent,
    contentIndex,
  }: QueryChangeOptions): Promise<void> {
    // All three values are needed to fetch a further page; otherwise this is a fresh search.
    const seeMore = prevContent !== undefined && contentIndex !== undefined && expand !== undefined;
    const q = seeMoreSearch !== undefined && seeMoreSearch !== '' ? seeMoreSearch : this.query;
    if (q.trim().length < MIN_QUERY_LENGTH) {
      this.resultBlocks = [];
      return;
    }
    let offset = 0;
    if (seeMore) {
      // Codes start at 1, so section 3 has its offset at position 2. Its offsets run 0, 3, 8,
      // following a first page of 3 and later pages of 5.
      const position = expand - 1;
      this.sectionOffsets = this.sectionOffsets.map((o, i) => (i === position ? nextOffset(o) : o));
      offset = this.sectionOffsets[position] ?? 0;
    } else {
      // The new number makes answers still under way stale. A further page keeps the number, so
      // pages of different sections can arrive in any order.
      this.searchRun += 1;
      this.sectionOffsets = [0, 0, 0, 0, 0];
      this.seeMoreEnabled = [true, true, true, true, true];
      this.resultBlocks = [{ kind: 'loading', query: this.query }];
      this.searchFailure = undefined;
    }
    // Kept before the await, because `searchRun` may have moved on by the time the answer comes.
    const run = this.searchRun;
    let answer: GlobalSearch.GlobalSearchResponse | APIException;
    let thrown: unknown;
    try {
      answer = await this.coursesRepository.getGlobalSearchValues(
        expand ?? 0,
        offset,
        rpp ?? FIRST_PAGE_SIZE,
        q,
      );
    } catch (error) {
      // The original error is kept for the failure text, while a wrapped one gives `takeAnswer` a
      // single failure type to test for.
      thrown = error;
      answer = error instanceof APIException ? error : new APIException(undefined, String(error));
    }
    // An answer for a search the student has moved on from is dropped.
    if (this.isClosed || run !== this.searchRun) return;
    // Code after an await is outside the action. Doing both steps in one lets observers see the
    // emptied blocks and the failure text together.
    runInAction(() => {
      this.takeAnswer(answer, seeMore ? { prevContent, contentIndex } : undefined);
      if (!seeMore && answer instanceof APIException) this.searchFailure = userMessage(thrown ?? answer);
    });
  }

  /** "Try again" after a failed search: the same query, at once. */
  retrySearch(): Promise<void> {
    // Goes past the wait and the unchanged-text test, which would otherwise refuse the same query.
    return this.runSearch({});
  }

  private takeAnswer(
    answer: GlobalSearch.GlobalSearchResponse | APIException,
    page: { prevContent: ResultMap; contentIndex: number } | undefined,
  ): void {
    if (answer instanceof APIException) {
      ErrorHandler.showError(answer);
      if (page) {
        // A failed page keeps what is shown; only its section's "See More" is idle again.
        this.setSeeMoreEnabled(page.contentIndex, true);
        return;
      }
      this.sectionTotals = [];
      this.storeAllData = [];
      this.hasResults = false;
      this.noResultsInMyCourses = false;
      this.trackSearch(this.query.trim());
      // No blocks: the page says why the search failed, not that it found nothing.
      this.resultBlocks = [];
      return;
    } else {
      const fresh = toResultMap(answer.result);
      if (page) {
        const key = GlobalSearch.GROUP_KEYS[page.contentIndex];
        if (key !== undefined) {
          // The new rows are appended to the map the section already holds, 3 and then 5 making 8,
          // and a missing list counts as empty. Only `data` changes; the rest of the group stays
          // as the first answer gave it.
          const group = page.prevContent[key];
          group.data = [...(group.data ?? []), ...(fresh[key].data ?? [])];
        }
        this.resultMap = page.prevContent;
        this.setSeeMoreEnabled(page.contentIndex, true);
      } else {
        this.resultMap = fresh;
      }
      this.readResultMap();
    }
    this.trackSearch(this.query.trim());
    this.buildResultBlocks();
  }

  private readResultMap(): void {
    // The parentheses are required: a statement that begins with a brace would be read as a block.
    ({
      hasResults: this.hasResults,
      noResultsInMyCourses: this.noResultsInMyCourses,
      sectionTotals: this.sectionTotals,
      storeAllData: this.storeAllData,
    } = readResults(this.resultMap));
  }

  private buildResultBlocks(): void {
    if (!this.hasResults) {
      this.resultBlocks = [{ kind: 'noResults' }];
      return;
    }
    // The text may have been cut below two letters while the request ran; results for it are then
    // not drawn.
    if (this.isQueryEmpty) return;
    // Only a `showCourses` of exactly 1 gives five sections. Any other value, or no institute,
    // leaves out the last one, whose hits open the course page.
    this.resultBlocks = resultBlocksOf({
      query: this.query,
      noResultsInMyCourses: this.noResultsInMyCourses,
      sections: this.showCourses === 1 ? 5 : 4,
      sectionTotals: this.sectionTotals,
      storeAllData: this.storeAllData,
      resultMap: this.resultMap,
    });
  }

  private trackSearch(text: string): void {
    // Not awaited, so the results do not wait for analytics.
    void this.webEngageEvents.trackWebEngageEvents({
      type: AnalyticsEventType.search,
      name: WebEngageEventNames.globalSearch,
      searchText: text,
    });
  }

  /** Opens a hit: the course page, the course's lesson plan, or after the access check the lesson. */
  async openHit(sectionIndex: number, hit: Hit): Promise<void> {
    // Hits are loosely typed, so a value of the wrong type reads as undefined: a `lesson_id` of
    // "12" would not count as a number.
    const int = (key: string) => (typeof hit[key] === 'number' ? (hit[key] as number) : undefined);
    const text = (key: string) => (typeof hit[key] === 'string' ? (hit[key] as string) : undefined);
    const name = text('actual_master_batch_name') ?? text('master_batch_name') ?? '';
    // Position 4 holds courses known by bundle, positions 1 to 3 lead to a lesson plan, and
    // position 0 holds lessons.
    if (sectionIndex === 4) {
      await CourseDetailsPage.launch(int('bundle_id') ?? 0, 0, int('institution_bundle_id'));
      return;
    }
    const masterBatchId = int('master_batch_id') ?? 0;
    if (sectionIndex > 0) {
      await LessonPlan.launch(masterBatchId, name);
      return;
    }
    const lessonId = int('lesson_id');
    // Without a lesson id there is nothing to check or open, so the tap does nothing.
    if (lessonId === undefined) return;
    const open = await this.getGlobalSearchContentStatus(String(lessonId), String(int('subject_id') ?? ''));
    // The student may have left the screen during the check, and a lesson must not open over the
    // page they went to.
    if (!open || this.isClosed) return;
    await LessonPlan.launchFromGlobalSearch(
      masterBatchId,
      name,
      lessonId,
      int('section_id'),
      int('subject_id'),
    );
  }

  /** The course list of the category of that name, counted among those that hold courses. */
  openCategories(name: string): void {
    const index = nonEmptyIndexOf(this.exploreController.categories, name);
    // A negative index becomes 0, which opens the first category.
    void navigation.push(Routes.courseList, { categoryIndex: Math.max(index, 0) });
  }

  /**
   * The access check of a lesson hit: true only when the material answered 200. A refusal or a
   * failed request shows its message and leaves `noContentAccess` set.
   */
  async getGlobalSearchContentStatus(materialId: string, classId: string): Promise<boolean> {
    // Cleared first, so an earlier refusal does not stand while the new check runs.
    runInAction(() => (this.noContentAccess = false));
    const open = await checkLessonAccess(materialId, classId);
    runInAction(() => (this.noContentAccess = !open));
    return open;
  }
}
