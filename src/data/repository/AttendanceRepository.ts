import { AttendanceDTO } from '@/data/model/dto/attendance/AttendanceDTO';
import { JsonReadError } from '@/data/model/json';
import { AttendanceResponse } from '@/data/model/response_DTOs/attendance/AttendanceResponse';
import { AttendanceSummaryResponse } from '@/data/model/response_DTOs/attendance/AttendanceSummaryResponse';

import { getMapOrRaise } from './answers';

/** The student's attendance. */
export class AttendanceRepository {
  /** One card per class, in answer order; raises a failed request or an unreadable answer. */
  async getAttendance(): Promise<AttendanceDTO[]> {
    const answer = AttendanceResponse.fromJson(await getMapOrRaise('/student/classes/attendance'));
    if (!answer.classes) throw new JsonReadError('classes', 'a list', undefined);
    return answer.classes.map((row, i) => {
      try {
        return AttendanceDTO.fromClass(row);
      } catch (error) {
        if (error instanceof JsonReadError) throw error.under(`classes[${i}]`);
        throw error;
      }
    });
  }

  /** Totals over the given classes ("classids" as "[11, 12]"); raises a failure. */
  async getAttendanceStats(classIds: readonly (number | string)[]): Promise<AttendanceSummaryResponse> {
    const answer = await getMapOrRaise('/student/class/attendancestats', {
      classids: `[${classIds.join(', ')}]`,
    });
    return AttendanceSummaryResponse.fromJson(answer);
  }
}
