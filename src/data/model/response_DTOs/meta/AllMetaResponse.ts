/*
 * Reads the reference data behind the profile and explore choices and writes it back.
 * AllMetaResponse.fromJson delegates to Resources.fromJson, which goes through the names in LISTS
 * and builds a Resource for each option found. Those same names drive the writing, so both
 * directions cover the same lists.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One option of a profile or explore choice (a qualification, a stream, an exam...). */
export class Resource {
  isPublic?: number;
  /** A switch: on for 1, "1" or true. */
  isActive = false;
  resourceId?: number;
  resourceName?: string;
  /** Streams the option belongs to. */
  examStreamId?: string[];

  constructor(fields: RecordFields<Resource> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Resource {
    const r = new JsonReader(json);
    return new Resource({
      isPublic: r.int('is_public'),
      isActive: r.flag('is_active', false),
      resourceId: r.int('resource_id'),
      resourceName: r.text('resource_name'),
      examStreamId: r.texts('exam_stream_id'),
    });
  }

  /**
   * is_active goes out as a boolean even if it came in as 1 or "1". The stream ids are copied, so
   * changing the result leaves this option untouched.
   */
  toJson(): JsonMap {
    return {
      is_public: this.isPublic ?? null,
      is_active: this.isActive,
      resource_id: this.resourceId ?? null,
      resource_name: this.resourceName ?? null,
      exam_stream_id: this.examStreamId ? [...this.examStreamId] : null,
    };
  }
}

/**
 * Each name is both a JSON key and a field of Resources. A new list needs an entry here and a
 * field there; with the entry alone, this[name] in toJson does not compile.
 */
const LISTS = [
  'qualification',
  'occupation',
  'religion',
  'standard',
  'stream',
  'exam',
  'board',
  'source',
] as const;
type ListName = (typeof LISTS)[number];

/** The option lists of the reference data; a list the answer lacks stays unset (not empty). */
export class Resources {
  qualification?: Resource[];
  occupation?: Resource[];
  religion?: Resource[];
  standard?: Resource[];
  stream?: Resource[];
  exam?: Resource[];
  board?: Resource[];
  source?: Resource[];

  constructor(fields: RecordFields<Resources> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Resources {
    const r = new JsonReader(json);
    const fields: Partial<Record<ListName, Resource[]>> = {};
    for (const name of LISTS) fields[name] = r.records(name, Resource.fromJson);
    return new Resources(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const name of LISTS) {
      // A list that is unset is left out rather than written as null, while an empty one is
      // written as []. This keeps "not sent" and "no options" apart.
      const list = this[name];
      if (list) json[name] = list.map((item) => item.toJson());
    }
    return json;
  }
}

/** The answer of the reference-data call. */
export class AllMetaResponse {
  code?: number;
  message?: string;
  resources?: Resources;

  constructor(fields: RecordFields<AllMetaResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AllMetaResponse {
    const r = new JsonReader(json);
    return new AllMetaResponse({
      code: r.int('code'),
      message: r.text('message'),
      resources: r.record('resources', Resources.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    // Unlike code and message, which become null, missing resources leave no key at all.
    if (this.resources) json.resources = this.resources.toJson();
    return json;
  }
}
