import { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import {
  DownloadItem,
  DownloadStatus,
  type DownloadItemFields,
} from '@/data/repository/downloads/DownloadItem';
import { downloadManager } from '@/platform/downloadManager';

import { safeFileName } from '../safeFileName';
import { VIDEO_TYPE, videoCryptResolution } from './downloadsModel';

/** What a start needs of a download, whichever way the lesson plan described it. */
export interface StartRequest {
  materialId: number;
  url: string;
  fileName: string;
  type: string;
  resolution: number;
  fileSize: number;
  materialName: string;
  sectionName: string;
  courseName: string;
  courseId: number;
  videoDuration: number;
}

/** The four actions a card offers on its item. */
export type CardActions = Pick<
  DownloadItemFields,
  'removeDownload' | 'pauseDownload' | 'resumeDownload' | 'restartDownload'
>;

/** A video quality or a PDF the lesson plan described. */
export function requestOfVideo(video: VideoArray): StartRequest {
  return {
    materialId: video.materialId ?? 0,
    url: video.url ?? '',
    fileName: video.fileName ?? '',
    type: video.type ?? '',
    resolution: video.resolution ?? 0,
    fileSize: video.fileSize ?? 0,
    materialName: video.materialName,
    sectionName: video.sectionName,
    courseName: video.courseName,
    courseId: video.courseId,
    videoDuration: video.durationSeconds,
  };
}

/** A VideoCrypt quality; its resolution comes from the quality word. */
export function requestOfVideoCrypt(quality: DownloadUrl): StartRequest {
  return {
    materialId: quality.materialId ?? 0,
    url: quality.url ?? '',
    fileName: quality.fileName,
    type: VIDEO_TYPE,
    resolution: videoCryptResolution(quality.title),
    fileSize: quality.fileSize,
    materialName: quality.materialName,
    sectionName: quality.sectionName,
    courseName: quality.courseName,
    courseId: quality.courseId,
    videoDuration: quality.duration,
  };
}

/** The same download again, from the item's own fields, whatever way the screen was opened. */
export function videoOfItem(item: DownloadItem): VideoArray {
  return new VideoArray({
    resolution: item.resolution ?? 0,
    type: item.type ?? '',
    url: item.url ?? '',
    fileSize: item.fileSize ?? 0,
    fileName: item.filename ?? '',
    materialId: item.materialId ?? 0,
    materialName: item.materialName ?? '',
    sectionName: item.sectionName ?? '',
    courseName: item.courseName ?? '',
    courseId: item.courseId ?? 0,
    durationSeconds: item.videoDuration ?? 0,
  });
}

/**
 * Hands a new download to the downloader and stores its row: queued behind another one under way,
 * else running. Undefined when it could not be started; no task runs without its row.
 */
export async function enqueueNew(
  request: StartRequest,
  {
    directory,
    othersUnderWay,
    actions,
    repo,
  }: {
    directory: string;
    othersUnderWay: boolean;
    actions: CardActions;
    repo: LessonPlanRepo;
  },
): Promise<DownloadItem | undefined> {
  // One path segment whatever the answer named it: "../x" stays in the downloads directory.
  const fileName = safeFileName(request.fileName);
  const taskId = await downloadManager
    .enqueue({ url: request.url, directory, fileName, expectedBytes: request.fileSize })
    .catch(() => null);
  if (!taskId) return undefined;
  const item = new DownloadItem({
    materialId: request.materialId,
    filename: fileName,
    taskId,
    progress: 0,
    saveDir: directory,
    dateCreated: Date.now(),
    status: othersUnderWay ? DownloadStatus.enqueued : DownloadStatus.running,
    courseName: request.courseName,
    courseId: request.courseId,
    videoDuration: request.videoDuration,
    sectionName: request.sectionName,
    materialName: request.materialName,
    fileSize: request.fileSize,
    url: request.url,
    type: request.type,
    resolution: request.resolution,
    ...actions,
  });
  if (await repo.insertDownloadItem(item)) return item;
  await downloadManager.remove(taskId).catch(() => undefined);
  return undefined;
}
