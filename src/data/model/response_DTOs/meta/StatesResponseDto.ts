/*
 * Reads the answer that lists the states to choose from, building one State for each item of
 * "states" through State.fromMap.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A state (region) of the institute's country. */
export class State {
  id?: number;
  /** The state's name. */
  state?: string;

  constructor(fields: RecordFields<State> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): State {
    const r = new JsonReader(json);
    return new State({ id: r.int('id'), state: r.text('state') });
  }
}

export class StatesResponseDto {
  code?: number;
  message?: string;
  /**
   * Stays optional, so code that fills a picker must handle a missing list as well as an empty
   * one.
   */
  states?: State[];

  constructor(fields: RecordFields<StatesResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): StatesResponseDto {
    const r = new JsonReader(json);
    return new StatesResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      states: r.records('states', State.fromMap),
    });
  }
}
