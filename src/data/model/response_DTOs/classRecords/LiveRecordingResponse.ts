/*
 * Reads the recordings of a class and can write them back under the same keys. The response hands
 * the rows to `LiveClasses.fromJson`, and its `toJson` calls each recording's own. An unset plain
 * value is written as null, but an unset list loses its key.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Tests for undefined alone, so 0, false and empty text pass through unchanged.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** One recording of a class. */
export class LiveClasses {
  /** Matches `ClassRecordsDTO.attendanceId`. */
  attendanceId?: number;
  vimeoId?: number;
  liveVideoId?: number;
  videoName?: string;
  status?: number;
  /**
   * Read with `seconds`, whereas `startTime` and `endTime` are read with `int`; do not assume the
   * three share one form.
   */
  classDate?: number;
  takenById?: number;
  startTime?: number;
  endTime?: number;
  takenByName?: string;
  /** When non-empty, used instead of the link built from `vimeoId`. */
  externalLink?: string;

  constructor(fields: RecordFields<LiveClasses> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LiveClasses {
    const r = new JsonReader(json);
    return new LiveClasses({
      attendanceId: r.int('attendance_id'),
      vimeoId: r.int('vimeo_id'),
      liveVideoId: r.int('live_video_id'),
      videoName: r.text('video_name'),
      status: r.int('status'),
      classDate: r.seconds('class_date'),
      takenById: r.int('taken_by_id'),
      startTime: r.int('start_time'),
      endTime: r.int('end_time'),
      takenByName: r.text('taken_by_name'),
      externalLink: r.text('external_link'),
    });
  }

  /**
   * Uses the keys `fromJson` reads, so a new field has to be added to both. A recording without a
   * `vimeoId` gives `vimeo_id: null`.
   */
  toJson(): JsonMap {
    return {
      attendance_id: orNull(this.attendanceId),
      vimeo_id: orNull(this.vimeoId),
      live_video_id: orNull(this.liveVideoId),
      video_name: orNull(this.videoName),
      status: orNull(this.status),
      class_date: orNull(this.classDate),
      taken_by_id: orNull(this.takenById),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      taken_by_name: orNull(this.takenByName),
      external_link: orNull(this.externalLink),
    };
  }
}

/** The recordings of a class. */
export class LiveRecordingResponse {
  code?: number;
  message?: string;
  /**
   * The misspelling runs through the field and the JSON key. The field could be renamed along with
   * its users, but the key has to match what the backend sends.
   */
  liveCasses?: LiveClasses[];

  constructor(fields: RecordFields<LiveRecordingResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LiveRecordingResponse {
    const r = new JsonReader(json);
    return new LiveRecordingResponse({
      code: r.int('code'),
      message: r.text('message'),
      // The backend's own spelling.
      liveCasses: r.records('live_casses', LiveClasses.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: orNull(this.code), message: orNull(this.message) };
    // An empty list still writes `live_casses: []`, which keeps "no recordings" distinct from a
    // list that was not set.
    if (this.liveCasses) json.live_casses = this.liveCasses.map((l) => l.toJson());
    return json;
  }
}
