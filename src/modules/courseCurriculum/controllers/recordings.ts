import { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';
import { videoIdOf, videoMaterialArgs } from '@/widgets/images/videoId';

/** The video id of a YouTube link, "" when the link holds none (or one that is not a plain id). */
export function getYoutubeVideoId(link: string | undefined): string {
  return videoIdOf(link) ?? '';
}

/** Where a recording plays: a YouTube link in the material web view's player, anything else in the recording page. */
export type RecordingTarget =
  | { route: typeof Routes.materialWebview; args: RouteArgs[typeof Routes.materialWebview] }
  | { route: typeof Routes.courseCurriculumWebview; args: RouteArgs[typeof Routes.courseCurriculumWebview] };

export function recordingTarget(address: string, external: boolean): RecordingTarget {
  const id = external ? getYoutubeVideoId(address) : '';
  return id !== ''
    ? { route: Routes.materialWebview, args: videoMaterialArgs(id) }
    : { route: Routes.courseCurriculumWebview, args: { videoUrl: address } };
}
