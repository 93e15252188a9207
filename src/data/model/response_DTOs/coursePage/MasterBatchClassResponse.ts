import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One dated slot of a class. */
export class Schedule {
  classId?: number;
  teacherClassDate?: number;
  teacherStartTime?: number;
  teacherEndTime?: number;
  isLive?: number;
  gmtTeacherStartTime?: number;
  gmtTeacherEndTime?: number;
  classDate?: number;
  gmtStartTime?: number;
  gmtEndTime?: number;

  constructor(fields: RecordFields<Schedule> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Schedule {
    const r = new JsonReader(json);
    return new Schedule({
      classId: r.int('class_id'),
      teacherClassDate: r.seconds('teacher_class_date'),
      teacherStartTime: r.seconds('teacher_start_time'),
      teacherEndTime: r.seconds('teacher_end_time'),
      isLive: r.int('is_live'),
      gmtTeacherStartTime: r.seconds('gmt_teacher_start_time'),
      gmtTeacherEndTime: r.seconds('gmt_teacher_end_time'),
      classDate: r.seconds('class_date'),
      gmtStartTime: r.seconds('gmt_start_time'),
      gmtEndTime: r.seconds('gmt_end_time'),
    });
  }
}

/** One class of a batch with its schedule. */
export class MasterBatchClass {
  classId?: number;
  className?: string;
  schedule?: Schedule[];

  constructor(fields: RecordFields<MasterBatchClass> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MasterBatchClass {
    const r = new JsonReader(json);
    return new MasterBatchClass({
      classId: r.int('class_id'),
      className: r.text('class_name'),
      schedule: r.records('schedule', Schedule.fromJson),
    });
  }
}

/** The classes of a batch. */
export class MasterBatchClassResponse {
  code?: number;
  message?: string;
  classes?: MasterBatchClass[];

  constructor(fields: RecordFields<MasterBatchClassResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MasterBatchClassResponse {
    const r = new JsonReader(json);
    return new MasterBatchClassResponse({
      code: r.int('code'),
      message: r.text('message'),
      classes: r.records('classes', MasterBatchClass.fromJson),
    });
  }
}
