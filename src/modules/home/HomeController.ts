import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';

// Only what the custom-field inputs read so far; the home screen completes it with its loads.
export class HomeController extends Controller {
  /** The institute's "is_student_profile_completion_mandatory"; 0 until the preferences are loaded. */
  studentProfileCompletionMandatory = 0;
  /** Set once the blocking page's check has reported failing fields. */
  isBlockingPageErrorText = false;

  constructor() {
    super();
    makeObservable(this, {
      studentProfileCompletionMandatory: observable,
      isBlockingPageErrorText: observable,
      setStudentProfileCompletionMandatory: action,
      setBlockingPageErrorText: action,
    });
  }

  setStudentProfileCompletionMandatory(value: number): void {
    this.studentProfileCompletionMandatory = value;
  }

  setBlockingPageErrorText(value: boolean): void {
    this.isBlockingPageErrorText = value;
  }
}
