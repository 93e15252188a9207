import { action, makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import type { Coupon } from '@/data/model/dto/Coupon';
import type { CourseResultOfFilter } from '@/data/model/dto/courses/CourseResultOfFilter';
import type { InstituteCourse } from '@/data/model/dto/courses/InstituteCourse';
import type { Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import { MetaRepository } from '@/data/repository/MetaRepository';
import { CourseSearchView } from '@/modules/search/CourseSearchView';
import { isAndroid } from '@/platform/env';
import { Routes } from '@/routes/AppRoutes';

import { nonEmptyIndexOf, type CategoryDTO } from '../CategoryDTO';
import { classify, streamsAndExams } from '../classify';
import { composeSections, TOP_CATEGORY_COUNT, type ExploreSection } from '../sections';

/**
 * The explore catalogue: loads the streams and exams and the catalogue side by side, sorts the
 * courses into categories and composes the page's sections once both have arrived. One instance
 * is shared while it is registered; other screens read its categories, only it writes them.
 */
export class ExploreController extends Controller {
  readonly metaRepository = new MetaRepository();
  readonly coursesRepository = new CoursesRepository();
  sections: ExploreSection[] = [];
  streams: Resource[] = [];
  categories: CategoryDTO[] = [];
  topCategories: CategoryDTO[] = [];
  nonEmptyCategories: CategoryDTO[] = [];
  exams: Resource[] = [];
  instituteCourses: InstituteCourse[] = [];
  coupons: Coupon[] = [];
  loadCount = 0;
  isVertical = false;
  courseClassifyBy = 2;
  /** Only the answer of the latest catalogue request is taken. */
  private catalogueRequest = 0;
  private metaRequest = 0;

  constructor() {
    super();
    makeObservable<ExploreController, 'setSections'>(this, {
      sections: observable.ref,
      coupons: observable.ref,
      setSections: action,
      reload: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isVertical = false;
    this.loadCount = 0;
    void this.getAllMeta();
    void this.getAllCourses();
    this.getCouponsData();
  }

  /** "Try again" of the failure page: both loads again, the skeleton meanwhile. */
  reload(): void {
    this.loadCount = 0;
    this.sections = [];
    void this.getAllMeta();
    void this.getAllCourses();
  }

  private async getAllMeta(): Promise<void> {
    const request = ++this.metaRequest;
    const resources = await this.metaRepository.getAllMeta();
    if (this.isClosed || request !== this.metaRequest) return;
    if (!resources) {
      this.setSections([{ kind: 'failure' }]);
      return;
    }
    const { streams, exams } = streamsAndExams(resources);
    this.streams = streams;
    this.exams = exams;
    this.loadCompleted();
  }

  /** Loads the catalogue (filtered when a query is given) and rebuilds the page once both loads are in. */
  async getAllCourses({
    filterResultQuery,
  }: { filterResultQuery?: readonly CourseResultOfFilter[] } = {}): Promise<void> {
    const request = ++this.catalogueRequest;
    const answer = await this.coursesRepository.getAllCourses(
      Storage.loadBannerQuery(),
      filterResultQuery,
      Storage.loadIsBannerQueryAvailable(),
    );
    // The first catalogue load of the run, by any instance, is the one the filter sheet reads.
    session.allCoursesLoadCount += 1;
    if (session.allCoursesLoadCount === 1 && answer) Storage.saveAllCourseData(answer.toJson());
    if (this.isClosed || request !== this.catalogueRequest) return;
    if (!answer) {
      this.setSections([{ kind: 'failure' }]);
      return;
    }
    this.instituteCourses = answer.instituteCourses ?? [];
    this.courseClassifyBy = answer.courseClassifyBy;
    this.loadCompleted();
  }

  private loadCompleted(): void {
    this.loadCount += 1;
    if (this.loadCount > 1) this.renderCourses();
  }

  private getCouponsData(): void {
    const coupons = Storage.mobileMeta?.coupons ?? [];
    if (coupons.length > 0) this.coupons = [...coupons];
  }

  private renderCourses(): void {
    if (!this.instituteCourses.some((d) => (d.courseBundles ?? []).length > 0)) {
      this.setSections([{ kind: 'empty' }]);
      return;
    }
    this.findCourseCount();
    const { sections, isVertical } = composeSections({
      topCategories: this.topCategories,
      nonEmptyCount: this.nonEmptyCategories.length,
      showsStrip: isAndroid && this.coupons.length > 0,
      isVertical: this.isVertical,
    });
    this.isVertical = isVertical;
    this.setSections(sections);
  }

  private findCourseCount(): void {
    this.categories = classify(this.courseClassifyBy, this.streams, this.exams, this.instituteCourses);
    this.nonEmptyCategories = this.categories.filter((c) => c.courses.length > 0);
    this.topCategories = this.nonEmptyCategories.slice(0, TOP_CATEGORY_COUNT);
  }

  private setSections(sections: ExploreSection[]): void {
    this.sections = sections;
  }

  openSearch(): void {
    void CourseSearchView.launch();
  }

  openAllCategories(): void {
    void navigation.push(Routes.categories);
  }

  /** The course list of the first category that holds courses under this name. */
  openCategory(name: string): void {
    const index = nonEmptyIndexOf(this.categories, name);
    void navigation.push(Routes.courseList, { categoryIndex: Math.max(index, 0) });
  }
}
