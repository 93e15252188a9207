/*
 * Keeps the state behind the course list page: the categories that hold courses, the one shown,
 * and its courses after filtering. onInit has to run first, because it fills the lists that the
 * picker and the filter refer to by position. Filtering starts again from the category's full list
 * on each call, so a criterion can be removed simply by applying the others. The observable arrays
 * are replaced rather than changed in place, which is what lets observers notice.
 */
import { action, makeObservable, observable } from 'mobx';

import { session } from '@/core/session';
import { Controller, registry } from '@/core/state';
import type { CourseDTO } from '@/data/model/dto/courses/CourseDTO';
import {
  CourseFilterData,
  CourseTypeFilter,
  courseTypeFilterOf,
  SortBy,
} from '@/data/model/dto/courses/CourseFilterData';

import type { CategoryDTO } from '../../CategoryDTO';
import { ExploreController } from '../../controllers/ExploreController';

/**
 * removeFilter compares against these same texts, so a changed label has to be changed there too.
 * A type without an entry is listed under its own value.
 */
const TYPE_LABELS: Record<string, string> = {
  [CourseTypeFilter.LIVE]: 'Live',
  [CourseTypeFilter.SELF_PACED]: 'Self-Paced',
};

/** Each blank-separated word with an upper-case first letter and lower-case rest. */
function capitalizeWords(text: string): string {
  // Two blanks in a row give an empty piece, which passes through so that join restores the
  // spacing; "NEW delhi" becomes "New Delhi".
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * The course list of one explore category, with a picker of the others. It makes no request: the
 * categories are the explore controller's as they were when the page opened.
 */
export class CourseListController extends Controller {
  /**
   * Looked up during construction, so the explore controller must already be registered.
   */
  readonly exploreController = registry.find(ExploreController);
  title = '';
  courses: CourseDTO[] = [];
  categories: CategoryDTO[] = [];
  categoryLabels: string[] = [];
  /**
   * A position in categories, which leaves out those without courses, and not in allCategories.
   */
  categoryIndex: number;
  cityList: string[] = [];
  /**
   * Changing this does not narrow the list by itself; applyFilters has to be called afterwards.
   */
  filterData = new CourseFilterData();
  appliedFilters: string[] = [];
  filterCount = 0;

  constructor(categoryIndex?: number) {
    super();
    // Undefined, NaN and fractions become 0. The range can only be checked in onInit, once the
    // categories are known.
    this.categoryIndex = Number.isInteger(categoryIndex) ? categoryIndex! : 0;
    makeObservable(this, {
      title: observable,
      courses: observable.ref,
      categoryIndex: observable,
      appliedFilters: observable.ref,
      filterCount: observable,
      onInit: action,
      onCourseSelected: action,
      onRefresh: action,
      applyFilters: action,
      removeFilter: action,
    });
  }

  get allCategories(): CategoryDTO[] {
    return this.exploreController.categories;
  }

  override onInit(): void {
    super.onInit();
    this.takeCategories();
    // An index outside the list (a stale link, a changed catalogue) shows the first category.
    if (this.categoryIndex < 0 || this.categoryIndex >= this.categories.length) this.categoryIndex = 0;
    this.showCategory();
    this.cityList = session.organizations
      .filter((o) => o.organizationCity !== '')
      .map((o) => capitalizeWords(o.organizationCity));
  }

  private takeCategories(): void {
    // Order is kept but positions close up: with 2, 0 and 1 courses, the third category moves to
    // index 1. The labels are built from the same list, so a label's position is also its
    // category's index.
    this.categories = this.exploreController.categories.filter((c) => c.courses.length > 0);
    this.categoryLabels = this.categories.map((c) => `${c.name} (${c.courses.length})`);
  }

  private showCategory(): void {
    // Undefined when no category holds courses; the title is then empty and the list has no rows.
    const category = this.categories[this.categoryIndex];
    this.title = category?.name ?? '';
    this.courses = category ? [...category.courses] : [];
  }

  onCourseSelected(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    this.categoryIndex = index;
    this.showCategory();
  }

  /** Takes the explore categories again; the shown category keeps its place when it still exists. */
  async onRefresh(): Promise<void> {
    // Nothing is awaited in here, so all the changes fall within one action; being async merely
    // gives the caller a promise to wait on.
    this.takeCategories();
    if (this.categoryIndex >= this.categories.length) this.categoryIndex = 0;
    this.showCategory();
    // showCategory has just put the full list back, so criteria still in force must be applied
    // again.
    if (this.filterCount > 0) this.applyFilters();
  }

  /** Narrows the shown category's courses by the local filter and lists what is applied. */
  applyFilters(): void {
    let kept = [...(this.categories[this.categoryIndex]?.courses ?? [])];
    const applied: string[] = [];
    let count = 0;
    const { courseTypes, cities, price, freePreview } = this.filterData;
    if (courseTypes.length > 0) {
      applied.push(...courseTypes.map((t) => TYPE_LABELS[t] ?? t));
      // Values within one criterion are alternatives, while the criteria add up: Live or
      // Self-Paced, and also free.
      kept = kept.filter((c) => courseTypes.includes(courseTypeFilterOf(c.courseType)));
      // Counts criteria, not labels: two ticked cities add two labels but only one to the count.
      count += 1;
    }
    if (cities.length > 0) {
      // Must use the same condition as cityList in onInit, because ticked cities are positions
      // shared by both lists. With cities "", "PUNE" and "DELHI", position 1 is "Delhi" in
      // cityList and the third organization here.
      const withCity = session.organizations.filter((o) => o.organizationCity !== '');
      applied.push(...cities.map((i) => this.cityList[i] ?? ''));
      const ids = new Set(cities.map((i) => withCity[i]?.organizationId));
      kept = kept.filter((c) => ids.has(c.departmentId));
      count += 1;
    }
    // -1 means no price criterion, 1 keeps courses costing 0, and any other value keeps those
    // costing more than 0.
    if (price !== -1) {
      applied.push(price === 1 ? 'Free' : 'Paid');
      kept = kept.filter((c) => (price === 1 ? c.currencyCost === 0 : c.currencyCost > 0));
      count += 1;
    }
    // Only whether the array is empty matters, not what it holds.
    if (freePreview.length > 0) {
      applied.push('Free Preview');
      kept = kept.filter((c) => c.isFreePreview);
      count += 1;
    }
    this.appliedFilters = applied;
    this.filterCount = count;
    this.courses = kept;
  }

  /** Clears the first criterion the label names, then applies the rest. */
  removeFilter(label: string): void {
    const data = this.filterData;
    if (label.includes('Sort By')) data.sortBy = SortBy.NONE;
    else if (label === 'Live') data.courseTypes = data.courseTypes.filter((t) => t !== CourseTypeFilter.LIVE);
    else if (label === 'Self-Paced')
      data.courseTypes = data.courseTypes.filter((t) => t !== CourseTypeFilter.SELF_PACED);
    else if (this.cityList.includes(label)) {
      // Cities are ticked by position, so the label is turned back into its first position in
      // cityList.
      const index = this.cityList.indexOf(label);
      data.cities = data.cities.filter((i) => i !== index);
    } else if (label === 'Free' || label === 'Paid') data.price = -1;
    else if (label === 'Free Preview') data.freePreview = [];
    this.applyFilters();
  }
}
