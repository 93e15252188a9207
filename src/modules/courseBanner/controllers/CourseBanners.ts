import { makeObservable, observable, runInAction } from 'mobx';

import { Env } from '@/core/env/Env';
import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { CourseCheckboxTrue } from '@/data/model/dto/courses/CourseCheckboxTrue';
import { asJsonMap } from '@/data/model/json';
import type { Banners } from '@/data/model/response_DTOs/lessonPlan/CourseBannerResponseDTO';
import { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';
import type { CoursesRepository } from '@/data/repository/CoursesRepository';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { CourseDetailsPage } from '@/modules/course/CourseDetailsPage';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { nonEmptyIndexOf } from '@/modules/explore/CategoryDTO';
import { ExploreController } from '@/modules/explore/controllers/ExploreController';
import { LatestOnly } from '@/modules/home/latestOnly';
import { CourseSearchView } from '@/modules/search/CourseSearchView';
import { Routes } from '@/routes/AppRoutes';
import { every, PageTurns, type Every } from '@/widgets/pager/PageTurns';

import { bannerLinkOf, ctaFilterSelections, filterQueryOf, portalHostOf } from './bannerLinks';

export const LINK_NOT_OPENED = 'This link could not be opened';

/** What the banners read of their lesson plan. */
export interface CourseBannersHost {
  readonly lessonPlanRepo: LessonPlanRepo;
  readonly coursesRepository: CoursesRepository;
  readonly masterBatchId: number;
  readonly isClosed: boolean;
}

function catalogueTags() {
  const stored = Storage.loadAllCourseData();
  if (stored === undefined || stored === null) return undefined;
  try {
    return AllCoursesResponse.fromJson(asJsonMap(stored, 'allCoursesResponse')).tags;
  } catch (error) {
    logger.warn('the cached catalogue could not be read', error);
    return undefined;
  }
}

/**
 * A course's banners on its lesson plan: the strip's pages and timer, the sheet's pages, and the
 * call-to-action links. Lives as long as the lesson plan; a dismissed strip stays dismissed.
 */
export class CourseBanners {
  banners: Banners[] = [];
  /** The answer's "count"; the pages never outnumber the banners (`pageCount`). */
  bannerCount = 0;
  isBannerDismissed = false;
  /** The followed filter link's query and the selections built from it. */
  ctaQueryParameters: Record<string, string> = {};
  appliedCTAFilters: CourseCheckboxTrue[] = [];
  /** The strip's pages. */
  readonly top: PageTurns;
  /** The open sheet's pages; a new one for each opening. */
  carousel: PageTurns | undefined = undefined;

  private readonly loads = new LatestOnly();

  constructor(
    private readonly host: CourseBannersHost,
    private readonly timer: Every = every,
  ) {
    this.top = new PageTurns(() => this.pageCount, 0, timer);
    makeObservable(this, {
      banners: observable.ref,
      bannerCount: observable,
      isBannerDismissed: observable,
      carousel: observable.ref,
    });
  }

  get pageCount(): number {
    return Math.min(Math.max(this.bannerCount, 0), this.banners.length);
  }

  get showsStrip(): boolean {
    return this.pageCount > 0 && !this.isBannerDismissed;
  }

  /** Loads the banners (a failure gives none) and starts the strip again at its first page. */
  async getCourseBanners(): Promise<void> {
    const turn = this.loads.next();
    const answer = await this.host.lessonPlanRepo.getCourseBanners(this.host.masterBatchId);
    if (!this.loads.isLatest(turn) || this.host.isClosed) return;
    runInAction(() => {
      this.banners = answer.banner;
      this.bannerCount = answer.count;
    });
    this.top.reset();
    this.startTimer();
  }

  /** The strip's timer, while it shows. */
  startTimer(): void {
    if (this.showsStrip) this.top.start();
    else this.top.stop();
  }

  stopTimer(): void {
    this.top.stop();
  }

  dismiss(): void {
    runInAction(() => (this.isBannerDismissed = true));
    this.stopTimer();
  }

  /** The pages of a sheet opened at the strip's banner. */
  openCarousel(): PageTurns {
    const carousel = new PageTurns(() => this.pageCount, this.top.index, this.timer);
    runInAction(() => (this.carousel = carousel));
    return carousel;
  }

  /** Follows a banner's link under the loader, which is hidden however the link ends. */
  async redirectionFromCourseBanner(link: string | undefined): Promise<void> {
    let loading = true;
    const hideLoader = () => {
      if (loading) LoadingUtils.hideLoader();
      loading = false;
    };
    // A sheet is an overlay above every page: it goes first, so the page the link opens shows.
    overlay.closeBottomSheet();
    LoadingUtils.showLoader();
    try {
      if (!link) {
        hideLoader();
        ErrorHandler.showSnackBar(LINK_NOT_OPENED);
        return;
      }
      const target = bannerLinkOf(link, portalHostOf(Env.portalName));
      switch (target.kind) {
        case 'category': {
          const explore = registry.findOrPut(ExploreController, () => new ExploreController());
          const resource = [...explore.streams, ...explore.exams].find(
            (r) => String(r.resourceId) === target.categoryId,
          );
          if (resource) {
            hideLoader();
            const index = nonEmptyIndexOf(explore.categories, resource.resourceName ?? '');
            if (index >= 0) {
              void navigation.push(Routes.courseList, { categoryIndex: index });
              return;
            }
          }
          this.openExplore(link);
          break;
        }
        case 'explore':
          this.openExplore(link);
          break;
        case 'search':
          hideLoader();
          void CourseSearchView.launch({ searchString: target.text });
          break;
        case 'course': {
          const answer = await this.host.coursesRepository.getCourseBundle(target.institutionBundleId);
          hideLoader();
          if (answer.data) {
            void CourseDetailsPage.launch(answer.data.bundleId ?? 0, 0, target.institutionBundleId);
          } else if (answer.error) ErrorHandler.showError(answer.error);
          break;
        }
        case 'page':
          hideLoader();
          void navigation.push(Routes.courseBanner, { url: target.url });
          break;
        default:
          hideLoader();
          ErrorHandler.showSnackBar(LINK_NOT_OPENED);
      }
    } catch (error) {
      hideLoader();
      ErrorHandler.showError(error);
    } finally {
      hideLoader();
    }
  }

  /** The explore tab, with the filters of this link (and of no link before it) stored for it. */
  private openExplore(link: string): void {
    const query = filterQueryOf(link);
    if (query) {
      this.ctaQueryParameters = { ...query };
      this.appliedCTAFilters = ctaFilterSelections(query, catalogueTags());
      Storage.saveFilterCountValue(Object.keys(this.ctaQueryParameters).length);
      Storage.saveIsBannerQueryAvailable();
      Storage.saveBannerQuery(query);
      Storage.saveAppliedCTAFilters(this.appliedCTAFilters);
    }
    this.stopTimer();
    launchDashboard({ currentPage: 1 });
  }
}
