import {
  assignFields,
  JsonReadError,
  JsonReader,
  JsonRow,
  type JsonMap,
  type RecordFields,
} from '../../json';

const NAME = 1;
const USER_ATTEMPTS = 2;
const RANK = 4;
const ROW_LENGTH = RANK + 1;

/** One student of a class's rank list, read from its positional row. */
export class ClassRanksDTO {
  name?: string;
  userAttempts?: number;
  rank?: number;

  constructor(fields: RecordFields<ClassRanksDTO> = {}) {
    assignFields(this, fields);
  }

  static fromClass(value: unknown): ClassRanksDTO {
    const row = new JsonRow(value, ROW_LENGTH, 'students row');
    return new ClassRanksDTO({
      name: row.text(NAME),
      userAttempts: row.int(USER_ATTEMPTS),
      rank: row.int(RANK),
    });
  }
}

/** The rank list of a class; each student is a positional row. */
export class ClassRanksResponse {
  code?: number;
  message?: string;
  students?: unknown[][];

  constructor(fields: RecordFields<ClassRanksResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ClassRanksResponse {
    const r = new JsonReader(json);
    const students = r.list('students');
    students?.forEach((row, i) => {
      if (!Array.isArray(row)) throw new JsonReadError(`students[${i}]`, 'a list', row);
    });
    return new ClassRanksResponse({
      code: r.int('code'),
      message: r.text('message'),
      students: students as unknown[][] | undefined,
    });
  }
}
