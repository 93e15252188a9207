import type { JsonMap } from '../../json';

/** One ticked option of the course filter sheet; stored under "appliedFiltersList". */
export class CourseCheckboxTrue {
  /** 1 price, 2 tutors, 3 and up the tag categories in the sheet's order. */
  filterId?: number;
  optionId?: number;
  isCheckboxTrue?: boolean;

  constructor(filterId?: number, optionId?: number, isCheckboxTrue?: boolean) {
    this.filterId = filterId;
    this.optionId = optionId;
    this.isCheckboxTrue = isCheckboxTrue;
  }

  toJson(): JsonMap {
    return {
      filterId: this.filterId ?? null,
      optionId: this.optionId ?? null,
      isCheckboxTrue: this.isCheckboxTrue ?? null,
    };
  }
}
