import { assignFields, JsonReadError, JsonRow, type RecordFields } from '../../json';

const ID = 0;
const NAME = 1;
const DESCRIPTION = 2;
/** Read only to check the row; the app does not use it. */
const CHECKED = 3;
const MIN_LENGTH = 4;

/** One fee template (instalment plan) of the institute, read from a positional row. */
export class Installment {
  id?: number;
  name?: string;
  description?: string;

  constructor(fields: RecordFields<Installment> = {}) {
    assignFields(this, fields);
  }

  static fromList(value: unknown): Installment {
    const row = new JsonRow(value, MIN_LENGTH, 'template');
    if (row.int(CHECKED) === undefined) {
      throw new JsonReadError(`template[${CHECKED}]`, 'an integer', row.cells[CHECKED]);
    }
    return new Installment({ id: row.int(ID), name: row.text(NAME), description: row.text(DESCRIPTION) });
  }
}
