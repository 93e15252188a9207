import { AttendanceDTO } from '@/data/model/dto/attendance/AttendanceDTO';
import { asJsonMap, JsonReadError, type JsonMap } from '@/data/model/json';
import { AttendanceResponse } from '@/data/model/response_DTOs/attendance/AttendanceResponse';
import { AttendanceSummaryResponse } from '@/data/model/response_DTOs/attendance/AttendanceSummaryResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor, type Query } from '@/data/network/NetworkRequestor';

async function getAnswer(path: string, query?: Query): Promise<JsonMap> {
  const body = await NetworkRequestor.shared.get(path, { query });
  if (body instanceof APIException) throw body;
  const failure = ExceptionHandler.answerFailure(body);
  if (failure) throw failure;
  return asJsonMap(body);
}

/** The student's attendance. */
export class AttendanceRepository {
  /** One card per class, in answer order; raises a failed request or an unreadable answer. */
  async getAttendance(): Promise<AttendanceDTO[]> {
    const answer = AttendanceResponse.fromJson(await getAnswer('/student/classes/attendance'));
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
    const answer = await getAnswer('/student/class/attendancestats', {
      classids: `[${classIds.join(', ')}]`,
    });
    return AttendanceSummaryResponse.fromJson(answer);
  }
}
