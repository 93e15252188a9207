import { FileFormats } from '@/core/utils/helper/FileFormats';
import type { MaterialItem } from '@/data/model/dto/lessonPlan/MaterialItem';
import type { MaterialDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import type { DrmPlayerArgs, MaterialWebviewArgs, VideoCryptPlayerArgs } from '@/routes/RouteArgs';

/** A window bound in milliseconds: a 10-digit value is Unix seconds, anything else is taken as it is. */
export function windowMillis(value: number): number {
  return String(value).length === 10 ? value * 1000 : value;
}

/**
 * The type a material opens as: the first entry of the format lists, in their order, equal to the
 * row type or the alternative type; undefined when no list knows either.
 */
export function matchedFormat(type: string, alternate: string): string | undefined {
  for (const list of FileFormats.fileFormatsList) {
    for (const entry of list) {
      if (entry === type) return type;
      if (entry === alternate) return alternate;
    }
  }
  return undefined;
}

/** Maximum -1 never limits; otherwise the views so far must stay below the maximum. */
export function withinViewLimit(views: number, maximum: number): boolean {
  return maximum === -1 || views < maximum;
}

export const isHtmlFormat = (type: string): boolean => FileFormats.htmlFormats.includes(type);

/**
 * Whether the row offers an ordinary-file download: downloadable, and its effective type ([4], or
 * [13] when [4] is empty) in no restricted list. Only such a row can have a saved file to open.
 */
export function offersFileDownload(item: MaterialItem): boolean {
  if (item.isDownloadable !== 1) return false;
  const type = item.materialType === '' ? item.htmlTextType : item.materialType;
  return !FileFormats.restrictedFormatsForDownloadList.some((list) => list.includes(type));
}

export type ViewerChoice =
  | { kind: 'drm'; args: DrmPlayerArgs }
  | { kind: 'videocrypt'; args: VideoCryptPlayerArgs }
  | { kind: 'webview'; args: MaterialWebviewArgs }
  | { kind: 'viewLimit'; maximum: number }
  | { kind: 'message'; text: string };

export const VIDEO_PROCESSING = 'Please check back after sometime while we process the video';
export const VIDEOCRYPT_ERROR = 'VideoCrypt Error';
export const VIDEO_UNPLAYABLE = "This video can't be played right now";

export interface ViewerInput {
  item: MaterialItem;
  classId: number;
  matchedType: string;
  htmlText: string;
  details: MaterialDetailsResponse;
  fromGlobalSearch: boolean;
}

/**
 * Which viewer opens, with its route arguments: a VdoCipher video, else a VideoCrypt one by its
 * transcoding state, else the material web view. A DRM video without its player inputs is refused
 * rather than handed to a player that cannot start.
 */
export function chooseViewer({
  item,
  classId,
  matchedType,
  htmlText,
  details,
  fromGlobalSearch,
}: ViewerInput): ViewerChoice {
  const material = details.material;
  const percentage = material?.videoCompletionPercentage ?? null;
  const limited = (open: ViewerChoice): ViewerChoice =>
    withinViewLimit(item.userViews ?? 0, item.maxViews ?? -1)
      ? open
      : { kind: 'viewLimit', maximum: item.maxViews ?? -1 };
  if (material?.isEnterpriseDrm === 1) {
    const vdo = details.vdocipherDetails;
    if (!vdo?.otp || !vdo.playbackInfo) return { kind: 'message', text: VIDEO_UNPLAYABLE };
    return limited({
      kind: 'drm',
      args: {
        isMaterialFromGlobalSearch: fromGlobalSearch,
        isMaterialFromLessonPlan: true,
        percentage,
        material_id: String(material.materialId ?? ''),
        class_id: String(classId),
        vdoCipherOtp: vdo.otp,
        vdoCipherPlaybackInfo: vdo.playbackInfo,
      },
    });
  }
  if (material?.isVideocryptDrm) {
    const status = material.videocryptTranscodingStatus;
    if (status === 1) return { kind: 'message', text: VIDEO_PROCESSING };
    if (status !== 2) return { kind: 'message', text: VIDEOCRYPT_ERROR };
    const link = details.videocryptDetails?.link;
    if (!link?.fileUrl || !link.token) return { kind: 'message', text: VIDEO_UNPLAYABLE };
    return limited({
      kind: 'videocrypt',
      args: {
        isMaterialFromGlobalSearch: fromGlobalSearch,
        isMaterialFromLessonPlan: true,
        percentage,
        material_id: String(item.materialId),
        class_id: String(classId),
        file_url: link.fileUrl,
        token: link.token,
      },
    });
  }
  return {
    kind: 'webview',
    args: {
      material_id: String(item.materialId),
      class_id: String(classId),
      file_type: matchedType,
      html_text: htmlText,
      viewable: !FileFormats.compressedFormats.includes(item.materialType),
      isMaterialFromGlobalSearch: fromGlobalSearch,
      isMaterialFromLessonPlan: true,
    },
  };
}
