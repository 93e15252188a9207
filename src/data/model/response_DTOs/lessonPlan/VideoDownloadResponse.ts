import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

const orNull = (value: unknown) => (value === undefined ? null : value);

/**
 * One downloadable quality of an ordinary video. The context members are not in the answer: the
 * download screens fill them before the download starts.
 */
export class VideoArray {
  resolution?: number;
  type?: string;
  url?: string;
  fileSize?: number;
  fileName?: string = '';
  materialId?: number;
  materialName = '';
  sectionName = '';
  courseName = '';
  courseId = 0;
  durationSeconds = 0;
  classId = 0;

  constructor(fields: RecordFields<VideoArray> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideoArray {
    const r = new JsonReader(json);
    const video = new VideoArray({
      resolution: r.int('resolution'),
      type: r.text('type'),
      url: r.text('url'),
      fileSize: r.int('file_size'),
    });
    // An absent name overwrites the start value.
    video.fileName = r.text('file_name');
    return video;
  }

  toJson(): JsonMap {
    return {
      resolution: orNull(this.resolution),
      type: orNull(this.type),
      url: orNull(this.url),
      file_size: orNull(this.fileSize),
      file_name: orNull(this.fileName),
    };
  }
}

/** The material of the video-download answer. */
export class Material {
  /** Sent as text here. */
  materialId?: string;
  durationSeconds?: number;
  videoArray?: VideoArray[];

  constructor(fields: RecordFields<Material> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Material {
    const r = new JsonReader(json);
    return new Material({
      materialId: r.text('material_id'),
      durationSeconds: r.int('duration_seconds'),
      videoArray: r.records('video_array', VideoArray.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      material_id: orNull(this.materialId),
      duration_seconds: orNull(this.durationSeconds),
      video_array: this.videoArray ? this.videoArray.map((v) => v.toJson()) : null,
    };
  }
}

/** The files of an ordinary video, one per quality. */
export class VideoDownloadResponse {
  code?: number;
  message?: string;
  material?: Material;

  constructor(fields: RecordFields<VideoDownloadResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideoDownloadResponse {
    const r = new JsonReader(json);
    return new VideoDownloadResponse({
      code: r.int('code'),
      message: r.text('message'),
      material: r.record('material', Material.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      material: this.material ? this.material.toJson() : null,
    };
  }
}
