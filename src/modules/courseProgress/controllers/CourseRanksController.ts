import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import type { ClassRanksDTO } from '@/data/model/response_DTOs/coursePage/ClassRanksResponse';
import type { Courses } from '@/data/model/response_DTOs/lessonPlan/SubjectsResponseDto';
import { userMessage } from '@/data/network/userMessage';
import { APIException } from '@/data/network/APIException';
import { CoursesRepository } from '@/data/repository/CoursesRepository';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import { SubjectDropdownController } from '@/widgets/subjectDropdown/SubjectDropdownController';

export interface SubjectItem {
  value: number;
  text: string;
}

export class CourseRanksController extends Controller {
  readonly coursesRepository = new CoursesRepository();
  readonly arguments: RouteArgs[typeof Routes.courseRanks];
  masterBatchName = '';
  subjects: Courses[] = [];
  isLoading = true;
  subjectItems: SubjectItem[] = [];
  private selected: number | undefined = undefined;
  ranks: ClassRanksDTO[] = [];
  /** Why the chosen subject's ranks could not be loaded; the page says so in place of its placeholder. */
  loadFailure: string | undefined = undefined;
  /** The kit's subject bar; each choice it makes loads that subject's ranks. */
  readonly subjectDropdown = new SubjectDropdownController(() => ({
    getSectionOnSelectedSubject: async (classId: number) => this.showSubject(classId),
  }));
  /** Only the ranks of the subject chosen last are shown. */
  private load = 0;

  constructor(args: RouteArgs[typeof Routes.courseRanks]) {
    super();
    this.arguments = args;
    makeObservable<CourseRanksController, 'selected' | 'showSubject'>(this, {
      isLoading: observable,
      subjectItems: observable.ref,
      selected: observable,
      ranks: observable.ref,
      loadFailure: observable,
      setSubjects: action,
      showSubject: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.masterBatchName = this.arguments.masterBatchName;
    this.setSubjects(this.arguments.subjects);
  }

  get selectedSubject(): number | undefined {
    return this.selected;
  }

  /** The rank handed over by the progress page; "-" without one. */
  get rank(): string {
    return this.arguments.rank === '' ? '-' : this.arguments.rank;
  }

  setSubjects(subjects: Courses[]): void {
    this.subjects = subjects;
    const named = subjects.filter((s) => s.class_id !== undefined);
    this.subjectItems = named.map((s) => ({ value: s.class_id as number, text: s.name ?? '' }));
    this.selected = undefined;
    // Without subjects there is nothing to load: the page says so rather than wait.
    if (this.subjectItems.length === 0) this.isLoading = false;
    this.subjectDropdown.setSubjects(named.map((s) => ({ classId: s.class_id, name: s.name })));
  }

  onChangeSubject(classId: number): void {
    this.subjectDropdown.onChangeSubject(classId);
  }

  /** Choosing the subject already shown asks for nothing. */
  private showSubject(classId: number): void {
    if (classId === this.selected) return;
    this.isLoading = true;
    this.selected = classId;
    void this.getClassRanks();
  }

  async getClassRanks(): Promise<void> {
    const load = ++this.load;
    const classId = this.selected;
    if (classId === undefined) return;
    runInAction(() => (this.loadFailure = undefined));
    try {
      const ranks = await this.coursesRepository.getClassRanks(classId);
      if (this.isClosed || load !== this.load) return;
      runInAction(() => {
        this.ranks = ranks;
        this.isLoading = false;
      });
    } catch (error) {
      if (this.isClosed || load !== this.load) return;
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.warn('class ranks not read', error);
      runInAction(() => {
        this.loadFailure = userMessage(error);
        this.isLoading = false;
      });
    }
  }

  /** "Try again": the placeholder while the chosen subject's ranks load again. */
  reload(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    return this.getClassRanks();
  }
}
