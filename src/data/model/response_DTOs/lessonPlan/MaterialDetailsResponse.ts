/*
 * Models the answer for one material together with what its video player needs, and converts it
 * from JSON and back. MaterialDetailsResponse reads the outer answer and passes each nested block
 * to its own class; the VideoCrypt block has one more level, reached through its link. The player
 * inputs sit beside the material, not inside it, and nothing here checks that the material's DRM
 * switches agree with the blocks that are present. A failed request gives the same type with those
 * blocks unset.
 */
import type { APIException } from '@/data/network/APIException';

import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * Null stands in for undefined only, so a 0 such as a completion of 0 percent is written as 0.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** Inputs of the VdoCipher player, passed on unchanged. */
export class VideoCipher {
  otp?: string;
  playbackInfo?: string;

  constructor(fields: RecordFields<VideoCipher> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideoCipher {
    const r = new JsonReader(json);
    // The JSON key playbackInfo is in camel case, unlike file_url in VideoCrypt; toJson has to use
    // the same spelling.
    return new VideoCipher({ otp: r.text('otp'), playbackInfo: r.text('playbackInfo') });
  }

  toJson(): JsonMap {
    return { otp: orNull(this.otp), playbackInfo: orNull(this.playbackInfo) };
  }
}

/** Inputs of the VideoCrypt player, passed on unchanged. */
export class VideoCrypt {
  fileUrl?: string;
  token?: string;

  constructor(fields: RecordFields<VideoCrypt> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideoCrypt {
    const r = new JsonReader(json);
    return new VideoCrypt({ fileUrl: r.text('file_url'), token: r.text('token') });
  }

  toJson(): JsonMap {
    return { file_url: orNull(this.fileUrl), token: orNull(this.token) };
  }
}

/**
 * A wrapper that mirrors the extra level in the JSON: the token is found at
 * videocryptDetails.link.token. The wrapper can exist while link is undefined, so both levels need
 * a check.
 */
export class VideoCryptDetails {
  link?: VideoCrypt;

  constructor(fields: RecordFields<VideoCryptDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideoCryptDetails {
    return new VideoCryptDetails({ link: new JsonReader(json).record('link', VideoCrypt.fromJson) });
  }

  toJson(): JsonMap {
    // Writes link: null when there is no link, so the wrapper itself is kept and does not collapse
    // to null.
    return { link: this.link ? this.link.toJson() : null };
  }
}

/** The material of the material-details answer. */
export class Material {
  materialId?: number;
  fileName?: string;
  materialName?: string;
  type?: string;
  /**
   * A number, unlike isVideocryptDrm, which is turned into a boolean on reading; compare it with a
   * number, not with true.
   */
  isDownloadable?: number;
  url?: string;
  /**
   * Read with r.seconds, as is deactivateAt, while the other numbers here use r.int. A new time
   * member in the same form should follow these two.
   */
  activateAt?: number;
  deactivateAt?: number;
  htmlText?: string;
  fileSize?: number;
  /** 1: played in the VdoCipher player. */
  isEnterpriseDrm?: number;
  videoCompletionPercentage?: number;
  /** A switch: on for 1, "1" or true. */
  isVideocryptDrm = false;
  /** 2 ready, 1 processing, anything else failed. */
  videocryptTranscodingStatus?: number;

  constructor(fields: RecordFields<Material> = {}) {
    // Runs after the field initializers, so isVideocryptDrm is already false and a Material built
    // with no fields has the switch off.
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Material {
    const r = new JsonReader(json);
    return new Material({
      materialId: r.int('material_id'),
      fileName: r.text('file_name'),
      materialName: r.text('material_name'),
      type: r.text('type'),
      isDownloadable: r.int('is_downloadable'),
      url: r.text('url'),
      activateAt: r.seconds('activate_at'),
      deactivateAt: r.seconds('deactivate_at'),
      htmlText: r.text('html_text'),
      fileSize: r.int('file_size'),
      isEnterpriseDrm: r.int('is_enterprise_drm'),
      videoCompletionPercentage: r.int('video_completion_percentage'),
      isVideocryptDrm: r.flag('is_videocrypt_drm', false),
      videocryptTranscodingStatus: r.int('videocrypt_transcoding_status'),
    });
  }

  toJson(): JsonMap {
    // Every member but one falls back to null. is_videocrypt_drm comes from a boolean that starts
    // as false, so it is written as 1 or 0: true gives 1, which r.flag reads back as on.
    return {
      material_id: orNull(this.materialId),
      file_name: orNull(this.fileName),
      material_name: orNull(this.materialName),
      type: orNull(this.type),
      is_downloadable: orNull(this.isDownloadable),
      url: orNull(this.url),
      activate_at: orNull(this.activateAt),
      deactivate_at: orNull(this.deactivateAt),
      html_text: orNull(this.htmlText),
      file_size: orNull(this.fileSize),
      is_enterprise_drm: orNull(this.isEnterpriseDrm),
      video_completion_percentage: orNull(this.videoCompletionPercentage),
      is_videocrypt_drm: this.isVideocryptDrm ? 1 : 0,
      videocrypt_transcoding_status: orNull(this.videocryptTranscodingStatus),
    };
  }

  /**
   * Another name for toJson with the same result, so a change to toJson shows up here as well.
   */
  toMap(): JsonMap {
    return this.toJson();
  }
}

/** The details of one material with the inputs of its DRM player. */
export class MaterialDetailsResponse {
  code?: number;
  message?: string;
  /**
   * Undefined when the request failed or the answer has no material, so a caller should test it
   * before reading a url or a status.
   */
  material?: Material;
  /**
   * Independent of material.isEnterpriseDrm: that number can be 1 while this block is undefined,
   * so check the block itself before starting the player.
   */
  vdocipherDetails?: VideoCipher;
  videocryptDetails?: VideoCryptDetails;

  constructor(fields: RecordFields<MaterialDetailsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MaterialDetailsResponse {
    const r = new JsonReader(json);
    // The nested readers are passed as bare function references. That works because each one
    // builds its object through the class name and never uses `this`; keep it so when changing
    // them.
    return new MaterialDetailsResponse({
      code: r.int('code'),
      message: r.text('message'),
      material: r.record('material', Material.fromJson),
      vdocipherDetails: r.record('vdocipher_details', VideoCipher.fromJson),
      videocryptDetails: r.record('videocrypt_details', VideoCryptDetails.fromJson),
    });
  }

  /** A failed request as an answer: its code and message, nothing else. */
  static fromException(error: APIException): MaterialDetailsResponse {
    return new MaterialDetailsResponse({ code: error.code, message: error.message });
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      material: this.material ? this.material.toJson() : null,
      vdocipher_details: this.vdocipherDetails ? this.vdocipherDetails.toJson() : null,
      videocrypt_details: this.videocryptDetails ? this.videocryptDetails.toJson() : null,
    };
  }
}
