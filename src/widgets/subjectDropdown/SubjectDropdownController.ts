import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';

/** What the dropdown reads of a subject (one class of the course). */
export interface SubjectLike {
  classId?: number;
  name?: string;
}

export interface DropdownItem {
  value: number | undefined;
  label: string;
}

/** The lesson plan's side: loads the sections of a subject. */
export interface SectionLoader {
  getSectionOnSelectedSubject(subjectId: number): Promise<unknown>;
}

/** The course's subjects and the chosen one; every change of choice asks the lesson plan to reload. */
export class SubjectDropdownController extends Controller {
  subjects: SubjectLike[] = [];
  subjectItems: DropdownItem[] = [];
  selectedSubjectId: number | undefined = undefined;
  /** Whether a list of subjects has arrived (the count means nothing before). */
  hasSubjectList = false;
  private readonly lessonPlan: () => SectionLoader;

  /** `lessonPlan` finds the registered lesson-plan controller when a subject is chosen. */
  constructor(lessonPlan: () => SectionLoader) {
    super();
    this.lessonPlan = lessonPlan;
    makeObservable(this, {
      subjectItems: observable.ref,
      selectedSubjectId: observable,
      hasSubjectList: observable,
      setSubjects: action,
      onChangeSubject: action,
    });
  }

  /** Keeps the subjects and chooses the first; an empty list chooses nothing. */
  setSubjects(subjects: readonly SubjectLike[]): void {
    this.subjects = [...subjects];
    this.hasSubjectList = true;
    this.subjectItems = subjects.map((s) => ({ value: s.classId, label: s.name ?? '' }));
    this.onChangeSubject(subjects[0]?.classId);
  }

  onChangeSubject(subjectId: number | undefined): void {
    this.selectedSubjectId = subjectId;
    if (subjectId === undefined) return;
    void this.lessonPlan()
      .getSectionOnSelectedSubject(subjectId)
      .catch(() => undefined);
  }
}
