/*
 * Reads the answer that carries a VideoCrypt video's stream addresses and download choices, and
 * writes it back as JSON. VideoCryptDownloadDetails.fromJson passes the nested
 * "videocrypt_details" object to VideocryptDetails.fromJson, which builds a DownloadUrl from each
 * item of "download_url"; toJson follows the same path. A DownloadUrl takes just its title and
 * address from the JSON, and its other members describe the download and are set later.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

const orNull = (value: unknown) => (value === undefined ? null : value);

/** One downloadable quality of a VideoCrypt video; the download screens fill the context members. */
export class DownloadUrl {
  /** "360p30", "720p30" … */
  title?: string;
  url?: string;
  /**
   * The 0 and '' values here and below mean "not filled yet": fromJson passes none of these
   * members.
   */
  fileSize = 0;
  fileName = '';
  materialId?: number;
  materialName = '';
  sectionName = '';
  courseName = '';
  courseId = 0;
  duration = 0;
  classId = 0;

  /**
   * Field start values are set before this body runs, so what is passed in fields can replace
   * them.
   */
  constructor(fields: RecordFields<DownloadUrl> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): DownloadUrl {
    const r = new JsonReader(json);
    return new DownloadUrl({ title: r.text('title'), url: r.text('url') });
  }

  /**
   * Leaves the context members out, so an object written and read again has lost its file name,
   * material and course and must be filled anew.
   */
  toJson(): JsonMap {
    return { title: orNull(this.title), url: orNull(this.url) };
  }
}

/**
 * All members are optional, so check that the address you need is present before playing or
 * downloading.
 */
export class VideocryptDetails {
  fileUrlHls?: string;
  /** As the backend formats it. */
  duration?: string;
  title?: string;
  fileUrlDash?: string;
  drmDashUrl?: string;
  drmHlsUrl?: string;
  downloadUrl?: DownloadUrl[];
  id?: string;
  originalUrl?: string;

  constructor(fields: RecordFields<VideocryptDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideocryptDetails {
    const r = new JsonReader(json);
    return new VideocryptDetails({
      fileUrlHls: r.text('file_url_hls'),
      duration: r.text('duration'),
      title: r.text('title'),
      fileUrlDash: r.text('file_url_dash'),
      drmDashUrl: r.text('drm_dash_url'),
      drmHlsUrl: r.text('drm_hls_url'),
      downloadUrl: r.records('download_url', DownloadUrl.fromJson),
      id: r.text('id'),
      originalUrl: r.text('original_url'),
    });
  }

  /**
   * A missing quality list becomes null, but an empty one stays [], since an empty array counts as
   * true.
   */
  toJson(): JsonMap {
    return {
      file_url_hls: orNull(this.fileUrlHls),
      duration: orNull(this.duration),
      title: orNull(this.title),
      file_url_dash: orNull(this.fileUrlDash),
      drm_dash_url: orNull(this.drmDashUrl),
      drm_hls_url: orNull(this.drmHlsUrl),
      download_url: this.downloadUrl ? this.downloadUrl.map((d) => d.toJson()) : null,
      id: orNull(this.id),
      original_url: orNull(this.originalUrl),
    };
  }
}

/** The download qualities of a VideoCrypt video. */
export class VideoCryptDownloadDetails {
  code?: number;
  message?: string;
  videocryptDetails?: VideocryptDetails;

  constructor(fields: RecordFields<VideoCryptDownloadDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideoCryptDownloadDetails {
    const r = new JsonReader(json);
    return new VideoCryptDownloadDetails({
      code: r.int('code'),
      message: r.text('message'),
      videocryptDetails: r.record('videocrypt_details', VideocryptDetails.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      videocrypt_details: this.videocryptDetails ? this.videocryptDetails.toJson() : null,
    };
  }
}
