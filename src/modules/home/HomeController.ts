import { action, makeObservable, observable } from 'mobx';

import { AppController } from '@/app/AppController';
import { Controller, registry } from '@/core/state';

// The members the dashboard shell, its side menu and the custom-field inputs read; the home loads fill them.
export class HomeController extends Controller {
  /** The institute's "is_student_profile_completion_mandatory"; 0 until the preferences are loaded. */
  studentProfileCompletionMandatory = 0;
  /** Set once the blocking page's check has reported failing fields. */
  isBlockingPageErrorText = false;
  /** The completion card and the side menu's badge show while above 0. */
  studentProfileCompletion = 0;
  /** Empty mandatory profile fields; the drawer button shows a red dot from 1. */
  countOfUnFilledMandatoryFields = 0;
  // Remote texts copied once, when the controller is made.
  readonly externalExamsApiEndPoint: string;
  readonly externalExamsDisplayName: string;
  readonly queryUrl: string;

  constructor() {
    super();
    const remote = registry.find(AppController).remoteConfig;
    this.externalExamsApiEndPoint = remote.externalExamsApiEndPoint ?? '';
    this.externalExamsDisplayName = remote.externalExamsDisplayName ?? '';
    this.queryUrl = remote.queryUrl ?? '';
    makeObservable(this, {
      studentProfileCompletionMandatory: observable,
      isBlockingPageErrorText: observable,
      studentProfileCompletion: observable,
      countOfUnFilledMandatoryFields: observable,
      setStudentProfileCompletionMandatory: action,
      setBlockingPageErrorText: action,
    });
  }

  get isRaiseAQueryEnabled(): boolean {
    return registry.find(AppController).remoteConfig.isRaiseAQueryEnabled === true;
  }

  get isExternalExamsEnabled(): boolean {
    return registry.find(AppController).remoteConfig.isExternalExamsEnabled === true;
  }

  /** Reloads what the home tab shows; nothing for a visitor. */
  async onRefresh(): Promise<void> {}

  setStudentProfileCompletionMandatory(value: number): void {
    this.studentProfileCompletionMandatory = value;
  }

  setBlockingPageErrorText(value: boolean): void {
    this.isBlockingPageErrorText = value;
  }
}
