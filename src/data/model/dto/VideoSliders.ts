/*
 * Reads a slide's thumbnail and video addresses from two snake_case keys and writes them back
 * under the same keys, turning an unset address into null instead of leaving its key out.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** One video slide. */
export class VideoSliders {
  sliderThumbnailUrl?: string;
  sliderVideoUrl?: string;

  constructor(fields: RecordFields<VideoSliders> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VideoSliders {
    const r = new JsonReader(json);
    return new VideoSliders({
      sliderThumbnailUrl: r.text('slider_thumbnail_url'),
      sliderVideoUrl: r.text('slider_video_url'),
    });
  }

  toJson(): JsonMap {
    return {
      slider_thumbnail_url: this.sliderThumbnailUrl ?? null,
      slider_video_url: this.sliderVideoUrl ?? null,
    };
  }
}
