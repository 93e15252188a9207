import { action, makeObservable, observable } from 'mobx';

import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import type { CustomFieldDetails } from '@/data/model/dto/meta/CustomFieldDetails';
import type { SystemFieldDetails } from '@/data/model/dto/meta/SystemFieldDetails';
import type { JsonMap } from '@/data/model/json';
import type { Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { APIException } from '@/data/network/APIException';
import { MetaRepository } from '@/data/repository/MetaRepository';
import { Routes } from '@/routes/AppRoutes';

import { LatestOnly } from '../latestOnly';
import { completionFigures, countUnfilledMandatory, mustCompleteProfile } from '../profileCompletion';

const NO_STATE = 'Select your state';

/** A failure the student sees when it is the backend's; our own faults only reach the log. */
export function showIfApiFailure(what: string, error: unknown): void {
  if (error instanceof APIException) ErrorHandler.showError(error);
  else logger.warn(`${what} failed`, error);
}

/** A repository's failure record as the exception it stands for, when it reports one. */
function failureOf(answer: { code?: number; message?: string }): APIException | undefined {
  return answer.code !== undefined && answer.code !== 200
    ? new APIException(answer.code, answer.message ?? '')
    : undefined;
}

/**
 * The home's part that the profile screens read: the completion figures, the profile's fields and
 * option lists, and the mandatory-profile gate. `HomeController` adds the home tab's own lists.
 */
export class HomeProfileData extends Controller {
  readonly metaRepository = new MetaRepository();

  /** Filled profile fields ÷ all of them. */
  percentage = 0;
  /** `percentage` in whole percent. */
  percentageValue = 0;
  /** The completion card and the side menu's badge show while above 0. */
  studentProfileCompletion = 0;
  /** The institute's "is_student_profile_completion_mandatory"; 0 until the preferences are loaded. */
  studentProfileCompletionMandatory = 0;

  profileSystemField: SystemFieldDetails[] = [];
  profileCustomField: CustomFieldDetails[] = [];
  /** The same field records as plain lists: the mandatory-profile page edits their values. */
  systemFieldsList: SystemFieldDetails[] = [];
  customFieldsList: CustomFieldDetails[] = [];
  /** Empty mandatory profile fields; the drawer button shows a red dot from 1. Counted once per controller. */
  countOfUnFilledMandatoryFields = 0;
  /** The profile-info user as a map; the mandatory-profile page adds the edited lists and sends it. */
  profileInfoMap: JsonMap = {};

  states: State[] = [];
  standard: Resource[] = [];
  qualification: Resource[] = [];
  occupation: Resource[] = [];
  religion: Resource[] = [];

  /** Set once the blocking page's check has reported failing fields. */
  isBlockingPageErrorText = false;

  private readonly completionTurns = new LatestOnly();

  constructor() {
    super();
    makeObservable<HomeProfileData, 'applyCompletion' | 'applyProfileInfo'>(this, {
      percentage: observable,
      percentageValue: observable,
      studentProfileCompletion: observable,
      studentProfileCompletionMandatory: observable,
      profileSystemField: observable.ref,
      profileCustomField: observable.ref,
      countOfUnFilledMandatoryFields: observable,
      states: observable.ref,
      standard: observable.ref,
      qualification: observable.ref,
      occupation: observable.ref,
      religion: observable.ref,
      isBlockingPageErrorText: observable,
      setStates: action,
      setStandard: action,
      setQualification: action,
      setOccupation: action,
      setReligion: action,
      setProfileSystemField: action,
      setProfileCustomField: action,
      setStudentProfileCompletionMandatory: action,
      setBlockingPageErrorText: action,
      applyCompletion: action,
      applyProfileInfo: action,
    });
  }

  /** The state options of the profile, "Select your state" first. */
  async getAllStatesBlockingPage(): Promise<void> {
    try {
      const answer = await this.metaRepository.getStates();
      this.setStates([new State({ id: 0, state: NO_STATE }), ...(answer.states ?? [])]);
    } catch (error) {
      showIfApiFailure('states', error);
    }
  }

  /** The option lists of the profile's system fields; a list the answer lacks stays as it was. */
  async getAllMetaData(): Promise<void> {
    try {
      const resources = await this.metaRepository.getAllMeta();
      if (!resources) return;
      if (resources.standard) this.setStandard(resources.standard);
      if (resources.qualification) this.setQualification(resources.qualification);
      if (resources.occupation) this.setOccupation(resources.occupation);
      if (resources.religion) this.setReligion(resources.religion);
    } catch (error) {
      showIfApiFailure('reference data', error);
    }
  }

  // ---- profile completion and the mandatory-profile gate ----

  /** The completion figures; a failure keeps the figures as they were. */
  async getProfileCompletion(): Promise<void> {
    const turn = this.completionTurns.next();
    try {
      const answer = await this.metaRepository.profileCompletion();
      if (!this.completionTurns.isLatest(turn)) return;
      const failure = failureOf(answer);
      if (failure) throw failure;
      const figures = answer.generalPreferences && completionFigures(answer.generalPreferences);
      if (!figures) throw new Error('the completion answer has no totals');
      this.applyCompletion(figures);
    } catch (error) {
      if (this.completionTurns.isLatest(turn)) showIfApiFailure('profile completion', error);
    }
  }

  /**
   * The profile fields and the count of empty mandatory ones. A backend failure is shown and start-up
   * goes on; an answer without its user is raised, and start-up then skips the gate.
   */
  async getProfileSystemFields(): Promise<void> {
    const answer = await this.metaRepository.updateProfileInfo();
    const failure = failureOf(answer);
    if (failure) {
      ErrorHandler.showError(failure);
      return;
    }
    if (!answer.user) throw new Error('the profile-info answer has no user');
    this.applyProfileInfo(
      answer.user.systemFields ?? [],
      answer.user.customFields ?? [],
      answer.user.toMap(),
    );
  }

  /** Opens the mandatory-profile page when completing the profile is mandatory and a field holds it. */
  enableBlockingPage(): void {
    if (this.isClosed) return;
    if (
      mustCompleteProfile(
        this.studentProfileCompletionMandatory,
        this.profileSystemField,
        this.profileCustomField,
      )
    ) {
      void navigation.push(Routes.blockingPage);
    }
  }

  private applyCompletion(figures: NonNullable<ReturnType<typeof completionFigures>>): void {
    this.percentage = figures.percentage;
    this.percentageValue = figures.percentageValue;
    this.studentProfileCompletion = figures.studentProfileCompletion;
    this.studentProfileCompletionMandatory = figures.studentProfileCompletionMandatory;
  }

  private applyProfileInfo(system: SystemFieldDetails[], custom: CustomFieldDetails[], map: JsonMap): void {
    this.profileSystemField = system;
    this.profileCustomField = custom;
    this.countOfUnFilledMandatoryFields += countUnfilledMandatory(system, custom);
    this.profileInfoMap = map;
    this.systemFieldsList = system;
    this.customFieldsList = custom;
  }

  // ---- setters ----

  setStates(list: State[]): void {
    this.states = [...list];
  }

  setStandard(list: Resource[]): void {
    this.standard = [...list];
  }

  setQualification(list: Resource[]): void {
    this.qualification = [...list];
  }

  setOccupation(list: Resource[]): void {
    this.occupation = [...list];
  }

  setReligion(list: Resource[]): void {
    this.religion = [...list];
  }

  setProfileSystemField(list: SystemFieldDetails[]): void {
    this.profileSystemField = [...list];
  }

  setProfileCustomField(list: CustomFieldDetails[]): void {
    this.profileCustomField = [...list];
  }

  setStudentProfileCompletionMandatory(value: number): void {
    this.studentProfileCompletionMandatory = value;
  }

  setBlockingPageErrorText(value: boolean): void {
    this.isBlockingPageErrorText = value;
  }
}
