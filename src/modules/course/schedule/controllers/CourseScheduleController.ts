/*
 * Keeps the schedule given to the route for the page to read, undefined if none came.
 */
import { Controller } from '@/core/state';

import type { ScheduleDTO } from '../../coursePage';

export class CourseScheduleController extends Controller {
  readonly schedule: ScheduleDTO | undefined;

  constructor(schedule: ScheduleDTO | undefined) {
    super();
    this.schedule = schedule;
  }
}
