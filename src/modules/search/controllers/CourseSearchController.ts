import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller, registry } from '@/core/state';
import { theme } from '@/core/theme';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { Strings } from '@/core/utils/values/Strings';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import { AnalyticsEventType, WebEngageEventNames } from '@/data/events/EventNames';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { APIException } from '@/data/network/APIException';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import { type CategoryDTO, nonEmptyIndexOf } from '@/modules/explore/CategoryDTO';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { LessonPlan } from '@/modules/courseCurriculum/LessonPlan';

import { GlobalSearch } from '../globalSearch';
import { matchCatalogue } from '../matchCatalogue';

export const SEARCH_DEBOUNCE_MS = 500;
export const FIRST_PAGE_SIZE = 3;
export const SEE_MORE_PAGE_SIZE = 5;
const MIN_QUERY_LENGTH = 2;

/** Refusals of the access check that have their own snackbar; 2007's text is fixed. */
const NO_ACCESS_TEXT = "You don't have access to this content!";
const REFUSAL_MS: Record<number, number> = { 2007: 1000, 3005: 1800, 8004: 1800 };

export const SECTION_CODES: Readonly<Record<string, number>> = {
  Lessons: 1,
  Section: 2,
  Subject: 3,
  Courses: 4,
  'Explore Courses': 5,
};
export const SECTION_TITLES = ['Lessons', 'Section', 'Subject', 'Courses', 'Courses'] as const;
const CODES = Object.values(SECTION_CODES);

export type Hit = Record<string, unknown>;
/** One group in map form. */
export interface GroupMap {
  data?: Hit[];
  page_context?: { total_rows?: number | null }[];
  [key: string]: unknown;
}
export type ResultMap = Record<GlobalSearch.GroupKey, GroupMap>;

/** What a section block is given to draw. */
export interface SectionBlock {
  sectionTitle: string;
  totalCount: number;
  query: string;
  sectionIndex: number;
  hits: Hit[];
  sectionCode: number;
  resultMap: ResultMap;
}

/** What the page draws below the field, one under the other. */
export type ResultBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'categories'; categories: CategoryDTO[] }
  | { kind: 'courses'; courses: CourseDTO[] }
  | { kind: 'loading'; query: string }
  | { kind: 'summary'; text: string }
  | { kind: 'noResults' }
  | { kind: 'section'; section: SectionBlock };

export interface QueryChangeOptions {
  rpp?: number;
  expand?: number;
  seeMoreSearch?: string;
  prevContent?: ResultMap;
  contentIndex?: number;
}

/** Shared by every search screen, made on first use: the lesson access check. */
let sharedLessonPlanRepo: LessonPlanRepo | undefined;
export function lessonPlanRepo(): LessonPlanRepo {
  sharedLessonPlanRepo ??= new LessonPlanRepo();
  return sharedLessonPlanRepo;
}

/** The answer in map form with every group present, matched by key: a missing group is empty. */
export function toResultMap(result: GlobalSearch.Result | undefined): ResultMap {
  const json = (result?.toJson() ?? {}) as Partial<ResultMap>;
  const map = {} as ResultMap;
  for (const key of GlobalSearch.GROUP_KEYS) map[key] = json[key] ?? { data: [], page_context: [] };
  return map;
}

/** The offset of a section's next "See More" page: 0, 3, 8, 13, ... */
export function nextOffset(offset: number): number {
  return offset === 0 ? offset + FIRST_PAGE_SIZE : offset + SEE_MORE_PAGE_SIZE;
}

export class CourseSearchController extends Controller {
  readonly exploreController: ExploreController;
  readonly appController: AppController;
  readonly webEngageEvents: WebEngageEvents;
  readonly coursesRepository = new CoursesRepository();
  readonly arguments: { searchString: string };
  /** The search field; its text changes drive the search. */
  readonly queryController = new TextEditController();
  resultBlocks: ResultBlock[] = [];
  allCourses: CourseDTO[] = [];
  resultMap: ResultMap = toResultMap(undefined);
  sectionTotals: number[] = [];
  storeAllData: GroupMap[] = [];
  sectionOffsets = [0, 0, 0, 0, 0];
  seeMoreEnabled = [true, true, true, true, true];
  hasResults = false;
  noResultsInMyCourses = false;
  lastQuery = '';
  noContentAccess = false;
  private signedIn = false;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts fresh searches: a page or an answer for an older one is dropped. */
  private searchRun = 0;
  private stopListening: (() => void) | undefined;

  constructor(args: RouteArgs[typeof Routes.courseSearch]) {
    super();
    this.arguments = { searchString: args?.searchString ?? '' };
    this.appController = registry.findOrPut(AppController, () => new AppController());
    this.exploreController = registry.findOrPut(ExploreController, () => new ExploreController());
    this.webEngageEvents = registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(this.appController));
    makeObservable<CourseSearchController, 'runSearch'>(this, {
      resultBlocks: observable.ref,
      seeMoreEnabled: observable.ref,
      hasResults: observable,
      noResultsInMyCourses: observable,
      noContentAccess: observable,
      setQuery: action,
      setSeeMoreEnabled: action,
      runSearch: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.allCourses = this.exploreController.categories.flatMap((c) => c.courses);
    // The mode holds for the life of the screen, whatever happens to the session meanwhile.
    this.signedIn = AppUtils.isLoggedIn();
    this.stopListening = reaction(
      () => this.queryController.text,
      () => (this.signedIn ? this.onQueryChange() : this.onQueryChangeBeforeLogin()),
    );
    // After the listener, so a search text from the opener starts a search at once.
    if (this.arguments.searchString !== '') this.queryController.setText(this.arguments.searchString);
  }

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
    return this.appController.instituteProfile.institute?.showCourses;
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

  setSeeMoreEnabled(index: number, enabled: boolean): void {
    this.seeMoreEnabled = this.seeMoreEnabled.map((e, i) => (i === index ? enabled : e));
  }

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
    const blocks: ResultBlock[] = [];
    if (matched.categories.length > 0) {
      blocks.push(
        { kind: 'heading', text: 'Categories' },
        { kind: 'categories', categories: matched.categories },
      );
    }
    if (matched.courses.length > 0) {
      blocks.push({ kind: 'heading', text: 'Courses' }, { kind: 'courses', courses: matched.courses });
    }
    this.resultBlocks = blocks;
  }

  /** The signed-in listener (no options) and the "See More" entry; the search runs 500 ms later. */
  onQueryChange(options: QueryChangeOptions = {}): void {
    if (!options.prevContent) {
      if (this.query === this.lastQuery) return;
      this.lastQuery = this.query;
    }
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.runSearch(options);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** "See More" of the section at `index`. */
  seeMore(section: SectionBlock): void {
    if (!this.seeMoreEnabled[section.sectionIndex]) return;
    this.setSeeMoreEnabled(section.sectionIndex, false);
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
    const seeMore = prevContent !== undefined && contentIndex !== undefined && expand !== undefined;
    const q = seeMoreSearch !== undefined && seeMoreSearch !== '' ? seeMoreSearch : this.query;
    if (q.trim().length < MIN_QUERY_LENGTH) {
      this.resultBlocks = [];
      return;
    }
    let offset = 0;
    if (seeMore) {
      const position = expand - 1;
      this.sectionOffsets = this.sectionOffsets.map((o, i) => (i === position ? nextOffset(o) : o));
      offset = this.sectionOffsets[position];
    } else {
      this.searchRun += 1;
      this.sectionOffsets = [0, 0, 0, 0, 0];
      this.seeMoreEnabled = [true, true, true, true, true];
      this.resultBlocks = [{ kind: 'loading', query: this.query }];
    }
    const run = this.searchRun;
    let answer: GlobalSearch.GlobalSearchResponse | APIException;
    try {
      answer = await this.coursesRepository.getGlobalSearchValues(
        expand ?? 0,
        offset,
        rpp ?? FIRST_PAGE_SIZE,
        q,
      );
    } catch (error) {
      answer = error instanceof APIException ? error : new APIException(undefined, String(error));
    }
    // An answer for a search the student has moved on from is dropped.
    if (this.isClosed || run !== this.searchRun) return;
    runInAction(() => this.takeAnswer(answer, seeMore ? { prevContent, contentIndex } : undefined));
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
    } else {
      const fresh = toResultMap(answer.result);
      if (page) {
        const key = GlobalSearch.GROUP_KEYS[page.contentIndex];
        const group = page.prevContent[key];
        group.data = [...(group.data ?? []), ...(fresh[key].data ?? [])];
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
    this.hasResults = false;
    this.noResultsInMyCourses = false;
    const groups = GlobalSearch.GROUP_KEYS.map((key) => this.resultMap[key]);
    this.sectionTotals = groups.map((g) => g.page_context?.[0]?.total_rows ?? 0);
    this.storeAllData = [];
    groups.forEach((group, i) => {
      this.storeAllData.push(group);
      if (i === 4 && !this.hasResults) this.noResultsInMyCourses = true;
      if ((group.data ?? []).length > 0) this.hasResults = true;
    });
  }

  private buildResultBlocks(): void {
    if (!this.hasResults) {
      this.resultBlocks = [{ kind: 'noResults' }];
      return;
    }
    if (this.isQueryEmpty) return;
    const blocks: ResultBlock[] = [
      {
        kind: 'summary',
        text: this.noResultsInMyCourses
          ? Strings.globalSearchNoResult(this.query)
          : Strings.globalSearchShowResultMsg(this.query),
      },
    ];
    if (this.noResultsInMyCourses) blocks.push({ kind: 'noResults' });
    const count = this.showCourses === 1 ? 5 : 4;
    for (let i = 0; i < count; i += 1) {
      blocks.push({
        kind: 'section',
        section: {
          sectionTitle: SECTION_TITLES[i],
          totalCount: this.sectionTotals[i] ?? 0,
          query: this.query,
          sectionIndex: i,
          hits: this.storeAllData[i]?.data ?? [],
          sectionCode: CODES[i],
          resultMap: this.resultMap,
        },
      });
    }
    this.resultBlocks = blocks;
  }

  private trackSearch(text: string): void {
    void this.webEngageEvents.trackWebEngageEvents({
      type: AnalyticsEventType.search,
      name: WebEngageEventNames.globalSearch,
      searchText: text,
    });
  }

  /** Opens a hit: the course page, the course's lesson plan, or after the access check the lesson. */
  async openHit(sectionIndex: number, hit: Hit): Promise<void> {
    const int = (key: string) => (typeof hit[key] === 'number' ? (hit[key] as number) : undefined);
    const text = (key: string) => (typeof hit[key] === 'string' ? (hit[key] as string) : undefined);
    const name = text('actual_master_batch_name') ?? text('master_batch_name') ?? '';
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
    if (lessonId === undefined) return;
    const open = await this.getGlobalSearchContentStatus(String(lessonId), String(int('subject_id') ?? ''));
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
    void navigation.push(Routes.courseList, { categoryIndex: Math.max(index, 0) });
  }

  /**
   * The access check of a lesson hit: true only when the material answered 200. A refusal or a
   * failed request shows its message and leaves `noContentAccess` set.
   */
  async getGlobalSearchContentStatus(materialId: string, classId: string): Promise<boolean> {
    runInAction(() => (this.noContentAccess = false));
    let code: number | undefined;
    let message = '';
    try {
      const answer = await LoadingUtils.withLoader(() =>
        lessonPlanRepo().getMaterialDetails(materialId, classId),
      );
      code = answer.code;
      message = answer.message ?? '';
    } catch (error) {
      logger.debug('access check failed', error);
      ErrorHandler.showError(error);
      runInAction(() => (this.noContentAccess = true));
      return false;
    }
    if (code === 200) return true;
    runInAction(() => (this.noContentAccess = true));
    const shownFor = code === undefined ? undefined : REFUSAL_MS[code];
    if (shownFor !== undefined) {
      overlay.showSnackBar({
        title: 'Error',
        message: code === 2007 ? NO_ACCESS_TEXT : message,
        backgroundColor: theme.colors.errorSurface,
        textColor: theme.colors.onPrimary,
        position: 'top',
        durationMs: shownFor,
      });
    } else {
      ErrorHandler.showError(new APIException(code, message));
    }
    return false;
  }
}
