import { action, makeObservable, observable } from 'mobx';

import { AppController } from '@/app/AppController';
import { Controller, registry } from '@/core/state';
import type { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import type { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import type { JsonMap } from '@/data/model/json';
import type { Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import type { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';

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
  /** Filled profile fields over all of them, and the same in whole percent. */
  percentage = 0;
  percentageValue = 0;
  /** The profile's field records; the plain lists hold the same records, which the blocking page edits. */
  profileSystemField: SystemFieldDetails[] = [];
  profileCustomField: CustomFieldDetails[] = [];
  systemFieldsList: SystemFieldDetails[] = [];
  customFieldsList: CustomFieldDetails[] = [];
  /** The profile-info user as a map: the blocking page's save body. */
  profileInfoMap: JsonMap = {};
  states: State[] = [];
  standard: Resource[] = [];
  qualification: Resource[] = [];
  occupation: Resource[] = [];
  religion: Resource[] = [];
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
      percentage: observable,
      percentageValue: observable,
      profileSystemField: observable.shallow,
      profileCustomField: observable.shallow,
      states: observable.shallow,
      standard: observable.shallow,
      qualification: observable.shallow,
      occupation: observable.shallow,
      religion: observable.shallow,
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
