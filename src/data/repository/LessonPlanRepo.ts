import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { logger } from '@/core/utils/logger';
import { ClassRecordsDTO } from '@/data/model/dto/classRecords/ClassRecordsDTO';
import { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { asJsonMap, isJsonMap, JsonReadError, type JsonMap } from '@/data/model/json';
import { ClassRecordsResponse } from '@/data/model/response_DTOs/classRecords/ClassRecordsResponse';
import {
  LiveRecordingResponse,
  type LiveClasses,
} from '@/data/model/response_DTOs/classRecords/LiveRecordingResponse';
import { SubmitQuizResponse } from '@/data/model/response_DTOs/exams/SubmitQuizResponse';
import { BasePacket } from '@/data/model/response_DTOs/lessonPlan/BasePacket';
import { CourseBannerResponseDTO } from '@/data/model/response_DTOs/lessonPlan/CourseBannerResponseDTO';
import { ExerciseDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/ExerciseDetailsResponse';
import { MaterialDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import { MaterialsResponseDTO } from '@/data/model/response_DTOs/lessonPlan/MaterialsResponseDTO';
import { SectionsResponseDto } from '@/data/model/response_DTOs/lessonPlan/SectionsResponseDto';
import { SubjectsResponseDto } from '@/data/model/response_DTOs/lessonPlan/SubjectsResponseDto';
import { VideoCryptDownloadDetails } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { VideoDownloadResponse } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { NetworkRequestor, type Query } from '@/data/network/NetworkRequestor';
import { RepoResponse } from '@/data/network/RepoResponse';
import { isAndroid } from '@/platform/env';

import { DownloadStatus, type DownloadItem, type DownloadRow } from './downloads/DownloadItem';
import { DOWNLOADS_DATABASE, DOWNLOADS_TABLE, type DownloadsTableFactory } from './downloads/DownloadsTable';
import { databaseUtilTable } from './downloads/DatabaseUtil';
import { pathSegment } from './pathSegment';

/** The body of a test or quiz attempt: the saved answers go as they were stored. */
export function attemptForm(savedAnswers: string): Record<string, string | number> {
  return { new_test: 1, JSONString: savedAnswers };
}

/** The answer of a GET, or the failed request's `APIException` thrown. */
async function getAnswer(path: string, query?: Query): Promise<unknown> {
  const body = await NetworkRequestor.shared.get(path, { query });
  if (body instanceof APIException) throw body;
  return body;
}

/** As `getAnswer`, and a 2xx answer whose code is not 200 is thrown as its `APIException` too. */
async function getSuccessfulAnswer(path: string, query?: Query): Promise<unknown> {
  const body = await getAnswer(path, query);
  const failure = ExceptionHandler.answerFailure(body);
  if (failure) throw failure;
  return body;
}

/**
 * The lesson-plan area of the backend, and the gate to the local downloads table. Each screen
 * makes its own; the only state is the rows of the last materials answer.
 */
export class LessonPlanRepo {
  /** The material rows of the last materials answer read; empty until then. */
  resources: unknown[][] = [];

  private readonly openTable: DownloadsTableFactory;

  constructor(openTable: DownloadsTableFactory = databaseUtilTable) {
    this.openTable = openTable;
  }

  /**
   * A class's curriculum sections; raises a failed request, a 2xx answer whose code is not 200 and
   * an unreadable answer.
   */
  async getSections(classId: string): Promise<SectionsResponseDto> {
    const path = `/student/classcurriculum/${pathSegment(classId)}/sections`;
    return SectionsResponseDto.fromMap(asJsonMap(await getSuccessfulAnswer(path, { class_id: classId })));
  }

  /**
   * A section's material rows. A failed request, or a 2xx answer whose code is not 200, gives an
   * answer with its code and message and no rows, and the kept rows stay; a lost session (10002)
   * also signs the user out, as the callers read only the code. An unreadable answer or row throws.
   */
  async getMaterials(sectionId: string, classId: string | number): Promise<MaterialsResponseDTO> {
    const path = `/student/sections/${pathSegment(sectionId)}/resources`;
    const body = await NetworkRequestor.shared.get(path, { query: { class_id: classId } });
    const failure = body instanceof APIException ? body : ExceptionHandler.answerFailure(body);
    if (failure) {
      if (failure.kind === 'signedOut') ErrorHandler.showError(failure);
      return new MaterialsResponseDTO({ code: failure.code, message: failure.message, resources: [] });
    }
    const answer = MaterialsResponseDTO.fromJson(asJsonMap(body));
    this.resources = answer.resources ?? [];
    if (!answer.resources) throw new JsonReadError('resources', 'a list', undefined);
    // Checked once so that a bad row fails here; callers build their own records from the rows.
    answer.resources.forEach((row, i) => {
      try {
        MaterialsDTO.fromClass(row);
      } catch (error) {
        throw error instanceof JsonReadError ? error.under(`resources[${i}]`) : error;
      }
    });
    return answer;
  }

  /** The course banners of a batch; any failure gives the empty answer, a failed request is shown. */
  async getCourseBanners(masterBatchId: number): Promise<CourseBannerResponseDTO> {
    try {
      const path = `/student/batch/${pathSegment(masterBatchId)}/coursebanners`;
      return CourseBannerResponseDTO.fromJson(asJsonMap(await getAnswer(path)));
    } catch (error) {
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.warn('course banners not read', error);
      return CourseBannerResponseDTO.fromJson({});
    }
  }

  /** A class's records of one month, in answer order; raises a failed request or an unreadable row. */
  async getClassRecords(classId: string | number, start: string, end: string): Promise<ClassRecordsDTO[]> {
    const body = await getSuccessfulAnswer('/class/attendance', { start, end, class_id: classId });
    const rows = ClassRecordsResponse.fromJson(asJsonMap(body)).payload?.attendance;
    if (!rows) throw new JsonReadError('payload.attendance', 'a list', undefined);
    return rows.map((row, i) => {
      try {
        return ClassRecordsDTO.fromClass(row);
      } catch (error) {
        throw error instanceof JsonReadError ? error.under(`payload.attendance[${i}]`) : error;
      }
    });
  }

  /** A class's recordings; nothing when the answer has none. Raises a failed request. */
  async getLiveRecordings(classId: string | number): Promise<LiveClasses[] | undefined> {
    const body = await getSuccessfulAnswer('/liveclass/recording', { class_id: classId });
    return LiveRecordingResponse.fromJson(asJsonMap(body)).liveCasses;
  }

  /**
   * The subjects of an enrolled course; raises a failed request, a 2xx answer whose code is not 200
   * and an answer that cannot be read, for a screen that shows why it has none.
   */
  async getSubjectsOrThrow(masterBatchId: number | null | undefined): Promise<SubjectsResponseDto> {
    const path = `/student/masterbatches/classes/${pathSegment(String(masterBatchId ?? null))}`;
    return SubjectsResponseDto.fromJson(asJsonMap(await getSuccessfulAnswer(path)));
  }

  /**
   * The subjects of an enrolled course, or null on any failure; a failed request, and a 2xx answer
   * whose code is not 200, is shown.
   */
  async getSubjects(masterBatchId: number | null | undefined): Promise<SubjectsResponseDto | null> {
    try {
      return await this.getSubjectsOrThrow(masterBatchId);
    } catch (error) {
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.warn('subjects not read', error);
      return null;
    }
  }

  /**
   * A material's details. A failed request, or an answer that is no map, gives an answer with only
   * its code and message; a map that cannot be read throws.
   */
  async getMaterialDetails(materialId: string, classId: string | number): Promise<MaterialDetailsResponse> {
    const path = `/student/materials/${pathSegment(materialId)}`;
    const body = await NetworkRequestor.shared.get(path, {
      query: { class_id: classId, device_id: isAndroid ? '1' : '2' },
    });
    if (body instanceof APIException) return MaterialDetailsResponse.fromException(body);
    if (!isJsonMap(body)) return new MaterialDetailsResponse({});
    return MaterialDetailsResponse.fromJson(body);
  }

  /** Tells the backend the material was viewed by download; raises a failed request. */
  async updateLocalAndServerDLComplete(materialId: string, classId: string | number): Promise<BasePacket> {
    const path = `/materials/${pathSegment(materialId)}/viewed`;
    const data = JSONRequestHelper.fromJSON({ class_id: classId, is_download: 1 });
    return BasePacket.fromJson(asJsonMap(await NetworkRequestor.shared.post(path, { data })));
  }

  /** The files of an ordinary video, one per quality. */
  async getDownloadVideoList(
    classId: string | number,
    materialId: string | number,
  ): Promise<RepoResponse<VideoDownloadResponse>> {
    const body = await NetworkRequestor.shared.get('/video/download', {
      query: { class_id: classId, material_id: materialId },
    });
    return answerOf(body, VideoDownloadResponse.fromJson);
  }

  /** The download qualities of a VideoCrypt video. */
  async getVideoCryptDownloadDetails(
    materialId: string | number,
  ): Promise<RepoResponse<VideoCryptDownloadDetails>> {
    const body = await NetworkRequestor.shared.get(`/videocrypt/materials/${pathSegment(materialId)}`);
    return answerOf(body, VideoCryptDownloadDetails.fromJson);
  }

  /**
   * An exercise's details. A failed request, or an answer that is no map, gives an answer with only
   * its code and message; a map that cannot be read throws.
   */
  async getExerciseDetails(exerciseId: string, classId: string | number): Promise<ExerciseDetailsResponse> {
    const body = await NetworkRequestor.shared.get(`/exercises/${pathSegment(exerciseId)}`, {
      query: { class_id: classId },
    });
    if (body instanceof APIException) return ExerciseDetailsResponse.fromException(body);
    if (!isJsonMap(body)) return new ExerciseDetailsResponse({});
    return ExerciseDetailsResponse.fromJson(body);
  }

  /** Submits a finished online test; raises a failed request. Callers act on the code. */
  async submitOnlineTest(exerciseId: string, savedAnswers: string): Promise<SubmitQuizResponse> {
    const path = `/exercises/${pathSegment(exerciseId)}/attempt`;
    const body = await NetworkRequestor.shared.post(path, { data: attemptForm(savedAnswers) });
    return SubmitQuizResponse.fromJson(asJsonMap(body));
  }

  // The downloads table: each call opens it for its one statement; a failure gives nothing (reads,
  // updates) or false (inserts, deletes), never an error.

  /** Every row, or nothing when the table cannot be read. */
  async getAllOfflineVideos(): Promise<DownloadRow[] | undefined> {
    return (await this.withTable((t) => t.getAllDownloads())) ?? undefined;
  }

  /** Inserts the item's row, replacing the one of the same material; whether it was written. */
  async insertDownloadItem(item: DownloadItem): Promise<boolean> {
    return (await this.withTable((t) => t.insertDownloadItem(item))) ?? false;
  }

  /** Whether the delete ran. */
  async deleteDownloadItem(materialId: number): Promise<boolean> {
    return (await this.withTable((t) => t.delete(materialId))) ?? false;
  }

  /** The number of rows changed, or nothing on a database error. */
  async updateDownloadVideo(item: DownloadItem): Promise<number | undefined> {
    return (await this.withTable((t) => t.updateDownload(item))) ?? undefined;
  }

  async getAllDownloadingVideoFromMaterialId(materialId: number): Promise<DownloadRow[] | undefined> {
    return (await this.withTable((t) => t.getDownloadedFile('materialId', materialId))) ?? undefined;
  }

  /** The finished downloads only. */
  async getAllCompletedDownloads(): Promise<DownloadRow[] | undefined> {
    return (await this.withTable((t) => t.getDownloadedFile('status', DownloadStatus.complete))) ?? undefined;
  }

  private async withTable<T>(
    run: (table: ReturnType<DownloadsTableFactory>) => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await run(this.openTable(DOWNLOADS_TABLE, DOWNLOADS_DATABASE));
    } catch (error) {
      logger.warn('downloads table', error);
      return undefined;
    }
  }
}

/** A GET's answer as a `RepoResponse`: a failed request, or a 2xx body reporting one, is its error. */
function answerOf<T>(body: unknown, read: (json: JsonMap) => T): RepoResponse<T> {
  if (body instanceof APIException) return RepoResponse.failure(body);
  const failure = ExceptionHandler.answerFailure(body);
  if (failure) return RepoResponse.failure(failure);
  return RepoResponse.success(read(asJsonMap(body)));
}
