import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import { TimeTableClassDTO } from '@/data/model/dto/classes/TimeTableClassDTO';
import { TodayClassDTO } from '@/data/model/dto/classes/TodayClassDTO';
import { asJsonMap, JsonReadError } from '@/data/model/json';
import type { RateTheClassRequestDTO } from '@/data/model/request_DTOs/classes/RateTheClassRequestDTO';
import { MonthlyClassResponse } from '@/data/model/response_DTOs/classes/MonthlyClassResponse';
import { RateTheClassResponseDTO } from '@/data/model/response_DTOs/classes/RateTheClassResponseDTO';
import { TodayClassResponse } from '@/data/model/response_DTOs/classes/TodayClassResponse';
import { APIException } from '@/data/network/APIException';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { pathSegment } from './pathSegment';

import { getMapOrRaise } from './answers';

const CLASS_PERIOD_PATH = '/student/classes/period';
/** The month's classes, as opposed to today's. */
const MONTH_PERIOD = 2;

/** The student's scheduled classes and their ratings. */
export class ClassRepository {
  /** Today's classes, in answer order; raises a failed request or an unreadable answer. */
  async getTodayClass(): Promise<TodayClassDTO[]> {
    const answer = TodayClassResponse.fromJson(await getMapOrRaise(CLASS_PERIOD_PATH));
    const rows = answer.payload?.classes;
    if (!rows) throw new JsonReadError('payload.classes', 'a list', undefined);
    return rows.map((row, i) => readRow(() => TodayClassDTO.fromClass(row), i));
  }

  /** The classes of one month ("3-2025"); raises a failed request or an unreadable answer. */
  async getMonthClass(month: string): Promise<TimeTableClassDTO[]> {
    const rows = await this.monthRows(month);
    return rows.map((row, i) => readRow(() => TimeTableClassDTO.fromClass(row), i));
  }

  /**
   * The class of the month with that attendance id, or null. A failed request is shown; any other
   * failure, or no such class, gives null silently.
   */
  async getClassData(attendanceId: number, month: string): Promise<TodayClassDTO | null> {
    try {
      const rows = await this.monthRows(month);
      const classes = rows.map((row, i) => readRow(() => TodayClassDTO.fromClass(row), i));
      return classes.find((c) => c.attendanceId === attendanceId) ?? null;
    } catch (error) {
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.debug('class of the month not read', error);
      return null;
    }
  }

  /** Rates a class. A failed request gives an answer with its code and message. */
  async submitClassRating(
    request: RateTheClassRequestDTO,
    attendanceId: number,
  ): Promise<RateTheClassResponseDTO> {
    if (!Number.isInteger(attendanceId))
      throw new TypeError(`attendance id ${attendanceId} is not an integer`);
    const path = `/attendance/${pathSegment(attendanceId)}/user/signin`;
    let body: unknown;
    try {
      body = await NetworkRequestor.shared.post(path, { data: JSONRequestHelper.fromJSON(request.toMap()) });
    } catch (error) {
      if (error instanceof APIException) return RateTheClassResponseDTO.fromException(error);
      throw error;
    }
    return RateTheClassResponseDTO.fromJson(asJsonMap(body));
  }

  private async monthRows(month: string): Promise<unknown[][]> {
    const answer = MonthlyClassResponse.fromJson(
      await getMapOrRaise(CLASS_PERIOD_PATH, { period: MONTH_PERIOD, date: month }),
    );
    if (!answer.classes) throw new JsonReadError('payload.classes', 'a list', undefined);
    return answer.classes;
  }
}

/** Names the row of a failed read, so the error says which class broke the answer. */
function readRow<T>(read: () => T, index: number): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.under(`payload.classes[${index}]`);
    throw error;
  }
}
