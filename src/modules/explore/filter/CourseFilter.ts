import { action, makeObservable, observable, runInAction } from 'mobx';

import { overlay, sheetId } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { TextEditController } from '@/core/utils/helper/TextFieldWrapper';
import { logger } from '@/core/utils/logger';
import { CourseCheckboxTrue } from '@/data/model/dto/courses/CourseCheckboxTrue';
import type { CourseResultOfFilter } from '@/data/model/dto/courses/CourseResultOfFilter';
import type { Tutor } from '@/data/model/dto/courses/Tutor';
import { asJsonMap } from '@/data/model/json';
import { AllCoursesResponse } from '@/data/model/response_DTOs/courses/AllCoursesResponse';

import type { ExploreController } from '../controllers/ExploreController';
import {
  buildFilterQuery,
  filterGroups,
  searchTutors,
  TEACHERS_GROUP_ID,
  tutorOptions,
  type CourseFilterViewOptions,
} from './CourseFilterOptions';

/** Who shows the applied filter count (the dashboard's badge). */
export interface FilterCountHolder {
  filterCount: number;
}

/** The stored first catalogue answer of the run, or undefined when none is stored or it can't be read. */
function cachedCatalogue(): AllCoursesResponse | undefined {
  const stored = Storage.loadAllCourseData();
  if (stored === undefined || stored === null) return undefined;
  try {
    return AllCoursesResponse.fromJson(asJsonMap(stored, 'allCoursesResponse'));
  } catch (error) {
    logger.warn('the cached catalogue could not be read', error);
    return undefined;
  }
}

/**
 * The filter sheet, drawn by `views/AllCourseFilter.tsx`: groups on the left, the chosen group's
 * options on the right; a tap outside closes it and drops its unapplied ticks.
 */
export const courseFilterSheet = sheetId<{ filter: CourseFilter }>('explore.courseFilter');

/**
 * The explore tab's course filter: the sheet's groups and working selection, the applied
 * selection restored at each opening, and the query the catalogue reloads with. It lives with the
 * dashboard, which exposes its operations.
 */
export class CourseFilter {
  filterView: CourseFilterViewOptions[] = [];
  searchTutorNameList: Tutor[] = [];
  checkboxTrue: CourseCheckboxTrue[] = [];
  appliedCheckboxTrue: CourseCheckboxTrue[] = [];
  selectedFilterId = 1;
  checkboxRefresh = false;
  filterResultQuery: CourseResultOfFilter[] = [];
  readonly searchTutorController = new TextEditController('');
  searchTutorText = '';
  private cached: AllCoursesResponse | undefined;

  constructor(
    private readonly counter: FilterCountHolder,
    private readonly explore: () => ExploreController,
  ) {
    makeObservable<CourseFilter, 'setCount'>(this, {
      filterView: observable.ref,
      searchTutorNameList: observable.ref,
      checkboxTrue: observable.ref,
      selectedFilterId: observable,
      checkboxRefresh: observable,
      filterResultQuery: observable.ref,
      searchTutorText: observable,
      onSearchBoxSelected: action,
      onCheckboxClicked: action,
      selectFilter: action,
      clearSelection: action,
      setCount: action,
    });
  }

  /** Builds the groups, restores the selection and opens the sheet; nothing without a cached catalogue. */
  async openFilter(): Promise<void> {
    const cached = cachedCatalogue();
    if (!cached) return;
    runInAction(() => {
      this.cached = cached;
      this.searchTutorNameList = cached.tutors ?? [];
      this.setSearchText('');
      this.selectedFilterId = 1;
      this.filterView = filterGroups(cached, this.searchTutorNameList);
      const banner =
        Storage.loadIsBannerQueryAvailable() === true
          ? Storage.loadAppliedCTAFilters().map((p) => new CourseCheckboxTrue(p.filterId, p.optionId, true))
          : [];
      if (banner.length > 0) {
        // A banner link's selection is taken once, as the applied one, and its keys go.
        this.checkboxTrue = banner;
        this.appliedCheckboxTrue.push(...banner);
        Storage.clearAllBannerFilterData();
      } else {
        this.checkboxTrue = [...this.appliedCheckboxTrue];
      }
    });
    await overlay.open(courseFilterSheet, { filter: this });
  }

  /** The teacher search field's change: the text, then the search, as the field's listener runs. */
  setSearchText(text: string): void {
    this.searchTutorController.setText(text);
    this.onSearchBoxSelected();
  }

  onSearchBoxSelected(): void {
    const text = this.searchTutorController.text;
    if (text === this.searchTutorText) return;
    this.searchTutorText = text;
    this.searchTutorNameList = searchTutors(this.cached?.tutors ?? [], text);
    const teachers = this.filterView.find((g) => g.id === TEACHERS_GROUP_ID);
    if (teachers) {
      teachers.options = tutorOptions(this.searchTutorNameList);
      this.filterView = [...this.filterView];
    }
  }

  isTicked(filterId: number, optionId: number): boolean {
    return this.checkboxTrue.some((p) => p.filterId === filterId && p.optionId === optionId);
  }

  onCheckboxClicked(filterId: number, optionId: number, ticked: boolean): void {
    this.checkboxTrue = ticked
      ? [...this.checkboxTrue, new CourseCheckboxTrue(filterId, optionId, true)]
      : this.checkboxTrue.filter((p) => !(p.filterId === filterId && p.optionId === optionId));
    this.checkboxRefresh = true;
  }

  /** A tap on an option's row turns it over. */
  toggle(filterId: number, optionId: number): void {
    this.onCheckboxClicked(filterId, optionId, !this.isTicked(filterId, optionId));
  }

  selectFilter(id: number): void {
    this.selectedFilterId = id;
  }

  /** "Clear All": the banner keys go with the working selection. */
  clearSelection(): void {
    Storage.clearAllBannerFilterData();
    this.checkboxTrue = [];
  }

  /** Applies the working selection: the query, the count, and the catalogue reloaded with it. */
  async onApplyFilter(): Promise<void> {
    const selection = [...this.checkboxTrue];
    const { query, count } = buildFilterQuery(selection, this.cached ?? cachedCatalogue());
    runInAction(() => {
      this.appliedCheckboxTrue = selection;
      this.filterResultQuery = query;
    });
    this.setCount(count);
    await this.explore().getAllCourses({ filterResultQuery: query });
  }

  private setCount(count: number): void {
    this.counter.filterCount = count;
  }
}
