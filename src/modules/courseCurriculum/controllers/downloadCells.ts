/*
 * Decides what the download cell of a lesson plan row shows and carries out a tap on it. The cell
 * comes from the raw row plus two observable values, the plan setting and the set of downloaded
 * ids; until both have been loaded, videos and PDFs show no cell and nothing is marked downloaded.
 * A tap works the cell out again and then opens My Downloads, offers a video's qualities, or
 * fetches a material's details and saves the file. Everything about the plan itself is read from
 * the host at the time of use.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { MaterialItem } from '@/data/model/dto/lessonPlan/MaterialItem';
import type { MaterialDetailsResponse } from '@/data/model/response_DTOs/lessonPlan/MaterialDetailsResponse';
import type { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';
import type { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadItem } from '@/data/repository/downloads/DownloadItem';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { MyDownloadsView } from '@/modules/downloads/MyDownloadsView';
import { showDownloadQuality } from '@/modules/downloads/controllers/downloadQuality';
import { isIOS } from '@/platform/env';

import { showLessonPlanAlert as showMaterialAlert } from './lessonPlanAlerts';
import { downloadCellOf, offlinePdfFileName, videoFileName, type DownloadCell } from './downloadCellRules';
import { matchedFormat, windowMillis } from './materialRules';
import type { RowIndex } from './resourceRows';

const OFFLINE_SETTING = 'video_offline_enabled';

/** What the download cells read of the lesson plan they serve. */
export interface DownloadHost {
  readonly lessonPlanRepo: LessonPlanRepo;
  readonly classId: number;
  /**
   * The master batch's id and name are what a download records as its course id and course name.
   */
  readonly masterBatchId: number;
  readonly masterBatchName: string;
  /**
   * Raw positional rows by row id; the cell rules read these and not the MaterialsDTO.
   */
  readonly rowIndex: RowIndex;
  /**
   * Read again after a request, since the plan may have been closed while it ran.
   */
  readonly isClosed: boolean;
  /**
   * Held as text, while section ids are numbers, so the two are compared through String().
   */
  readonly expandedSectionId: string;
  readonly sections: readonly { id?: number; name?: string }[];
  /** The details of a material, stored by the opener; false when refused or failed (it has said so). */
  getMaterialDetails(
    item: MaterialItem,
    classId: string,
    matchedType: string,
    detailsOnly: boolean,
  ): Promise<boolean>;
  /**
   * Holds an answer once getMaterialDetails has stored it, so it is read after that call returns
   * true.
   */
  detailsOf(materialId: string): MaterialDetailsResponse | undefined;
  /** Marks a material viewed; a failure is shown. */
  updateLocalAndServerDLComplete(materialId: string, classId: string): Promise<void>;
}

/**
 * The download cells of the lesson plan's rows: which row offers which download, the downloaded
 * marks, the quality choice of a video and the hand-over to My Downloads or to the file download.
 */
export class DownloadCells {
  isOfflineSupported = false;
  /** Material ids whose offline download is complete; read at each section expansion. */
  downloadedMaterialIds: ReadonlySet<number> = new Set();

  constructor(private readonly host: DownloadHost) {
    // `observable.ref` watches the reference and not the set's contents, so the set must be
    // replaced as a whole; adding an id in place would redraw nothing.
    makeObservable(this, { isOfflineSupported: observable, downloadedMaterialIds: observable.ref });
  }

  /** The user's plan allows offline videos and PDFs ("video_offline_enabled" is "1"). */
  checkOfflineSupport(): void {
    // A missing user, setting list or entry leaves offline support off, and so does any value
    // other than the text '1'.
    const setting = Storage.user?.planSettings?.find((s) => s.settingKey === OFFLINE_SETTING);
    runInAction(() => (this.isOfflineSupported = setting?.settingValue === '1'));
  }

  /**
   * Rebuilds the set from the completed downloads in the repository. No rows gives an empty set,
   * rows without a material id are dropped, and several downloads of one material count once.
   */
  async getAllDownloads(): Promise<void> {
    const rows = (await this.host.lessonPlanRepo.getAllCompletedDownloads()) ?? [];
    const ids = rows
      .map((row) => DownloadItem.fromJson(row).materialId)
      .filter((id): id is number => id !== null);
    runInAction(() => (this.downloadedMaterialIds = new Set(ids)));
  }

  private rawRowOf(row: MaterialsDTO): readonly unknown[] | undefined {
    // The index gives a list of rows for an id, and kind 4 picks the material among them, so an
    // exercise under the same id is not taken for it.
    return (row.id !== undefined ? this.host.rowIndex.get(row.id) : undefined)?.find((r) => r[0] === 4);
  }

  /** The row's download cell; none for a row that is not a material. */
  cellOf(row: MaterialsDTO): DownloadCell {
    const raw = this.rawRowOf(row);
    if (!raw) return { kind: 'none' };
    // Both observables are read here, so a view that observes the cell is redrawn when the setting
    // or the downloaded set changes.
    return downloadCellOf(raw, {
      isOfflineSupported: this.isOfflineSupported,
      isIOS,
      downloadedMaterialIds: this.downloadedMaterialIds,
    });
  }

  /** The name of the section whose rows are shown. */
  private get sectionName(): string {
    // Empty text when no section matches the expanded one.
    return this.host.sections.find((s) => String(s.id) === this.host.expandedSectionId)?.name ?? '';
  }

  /** A tap on the cell. */
  async onCellTapped(row: MaterialsDTO, sectionName: string = this.sectionName): Promise<void> {
    // The default section name was taken as the call began, before any request, so expanding
    // another section meanwhile does not change what the download records.
    const raw = this.rawRowOf(row);
    if (!raw) return;
    // Worked out anew from the current state: a video whose id has since joined the downloaded set
    // leads to My Downloads instead of a second quality choice.
    const cell = this.cellOf(row);
    const item = MaterialItem.fromClass(raw);
    switch (cell.kind) {
      case 'downloaded':
        MyDownloadsView.launch();
        return;
      case 'video':
        return this.openDialog(this.host.masterBatchName, item, sectionName);
      case 'offlinePdf':
      case 'file':
        // Both kinds share one method, which decides between the two ways of saving by the item's
        // own type and download flag.
        return this.setMaterialDownloadItems(this.host.masterBatchName, item, sectionName);
      case 'none':
        return;
    }
  }

  /** A PDF kept offline, or a file saved as an ordinary one, after the details and the window check. */
  async setMaterialDownloadItems(courseName: string, item: MaterialItem, sectionName = ''): Promise<void> {
    const classId = String(this.host.classId);
    const materialId = String(item.materialId ?? '');
    // A material with an empty main type goes by its secondary one, as in the cell rules. If no
    // known format matches, the raw type is passed on below.
    const type = item.materialType === '' ? item.htmlTextType : item.materialType;
    const found = await this.host.getMaterialDetails(
      item,
      classId,
      matchedFormat(type, item.htmlTextType) ?? type,
      true,
    );
    // On false the host has already told the user, so no second alert is shown. A closed plan also
    // stops here, before any alert or download.
    if (!found || this.host.isClosed) return;
    const availability = SharedUtils.isOnlineTestAvailable(
      item.availability ?? 0,
      windowMillis(item.activateAt ?? 0),
      windowMillis(item.deactivateAt ?? 0),
    );
    // '1' means the material is available now; another answer is itself the text for the alert.
    if (availability !== '1') {
      showMaterialAlert('Availability', availability);
      return;
    }
    const material = this.host.detailsOf(materialId)?.material;
    // A PDF marked downloadable is saved as an ordinary file even though its cell is 'offlinePdf'.
    // Just a PDF without that mark goes on to My Downloads.
    if (item.materialType !== 'application/pdf' || item.isDownloadable === 1) {
      const saved = await DownloadUtil.download(material?.url ?? '', material?.fileName ?? '', {
        fileSize: material?.fileSize ?? 0,
      });
      // Viewed only once the file is really saved.
      if (saved) await this.host.updateLocalAndServerDLComplete(materialId, classId);
      return;
    }
    // My Downloads takes a PDF in the same shape as a video, so resolution and duration are filled
    // with 0. The file is named by id, such as 77.pdf.
    MyDownloadsView.launchFromMaterialDownload(
      new VideoArray({
        resolution: 0,
        type: 'application/pdf',
        url: material?.url ?? '',
        fileSize: material?.fileSize ?? 0,
        fileName: offlinePdfFileName(item.materialId ?? 0),
        materialId: item.materialId,
        materialName: item.materialName ?? '',
        sectionName,
        courseName,
        courseId: this.host.masterBatchId,
        durationSeconds: 0,
        classId: this.host.classId,
      }),
    );
    // Sent right after the hand-over, without waiting for the download to end, unlike the file
    // branch, which waits for the save.
    await this.markViewed(materialId, classId);
  }

  /** Loads a video's qualities and offers them in the quality dialog. */
  async openDialog(courseName: string, item: MaterialItem, sectionName: string): Promise<void> {
    const materialId = item.materialId ?? 0;
    // Shown once for both branches. Each hides it in `finally`, so a rejected request does not
    // leave the loader on screen.
    LoadingUtils.showLoader();
    if (item.isVideoCrypt === 1) {
      const answer = await this.host.lessonPlanRepo
        .getVideoCryptDownloadDetails(materialId)
        .finally(() => LoadingUtils.hideLoader());
      if (answer.error) {
        showMaterialAlert('', answer.error.message);
        return;
      }
      // Missing details at any level count as an empty list, which ends in an alert instead of an
      // empty dialog.
      const qualities = answer.data?.videocryptDetails?.downloadUrl ?? [];
      if (qualities.length === 0) {
        showMaterialAlert('', 'Download Link not available');
        return;
      }
      showDownloadQuality({
        isVideoCrypt: true,
        videoQualities: [],
        videoCryptQualities: qualities,
        lessonPlanRepo: this.host.lessonPlanRepo,
        // Nothing is downloaded until a quality is chosen. The cast holds because this dialog is
        // given VideoCrypt qualities alone.
        onSelect: (quality) =>
          this.onTapVideoCryptDownloadButton(
            this.host.classId,
            this.host.masterBatchId,
            courseName,
            materialId,
            item.materialName ?? '',
            sectionName,
            quality as DownloadUrl,
          ),
      });
      return;
    }
    const answer = await this.host.lessonPlanRepo
      .getDownloadVideoList(this.host.classId, materialId)
      .finally(() => LoadingUtils.hideLoader());
    if (answer.error) {
      showMaterialAlert('', answer.error.message);
      return;
    }
    const qualities = answer.data?.material?.videoArray ?? [];
    if (qualities.length === 0) {
      showMaterialAlert('', 'Download Link not available');
      return;
    }
    // The duration belongs to the material and not to a single quality, so it is kept here and
    // handed over with the choice.
    const duration = answer.data?.material?.durationSeconds ?? 0;
    showDownloadQuality({
      isVideoCrypt: false,
      videoQualities: qualities,
      videoCryptQualities: [],
      lessonPlanRepo: this.host.lessonPlanRepo,
      onSelect: (quality) =>
        this.onTapDownloadButton(
          this.host.classId,
          this.host.masterBatchId,
          courseName,
          materialId,
          item.materialName ?? '',
          sectionName,
          quality as VideoArray,
          duration,
        ),
    });
  }

  /** Fills the chosen quality with its material and course and opens My Downloads with it. */
  onTapDownloadButton(
    classId: number,
    courseId: number,
    courseName: string,
    materialId: number,
    materialName: string,
    sectionName: string,
    video: VideoArray,
    durationSeconds: number,
  ): void {
    // Writes into the chosen quality object itself, which then goes to My Downloads. The new file
    // name is worked out before the old one is overwritten: 'lecture.mp4' of material 77 becomes
    // '77.mp4'.
    Object.assign(video, {
      classId,
      courseId,
      courseName,
      materialId,
      materialName,
      sectionName,
      durationSeconds,
      fileName: videoFileName(materialId, video.fileName),
    });
    MyDownloadsView.launchFromDialog(video);
  }

  /**
   * The VideoCrypt counterpart of onTapDownloadButton. Duration and file size are set to 0, and
   * the file name is the id followed directly by the title with no extension added: material 77
   * with the title '720p' gives '77720p'.
   */
  onTapVideoCryptDownloadButton(
    classId: number,
    courseId: number,
    courseName: string,
    materialId: number,
    materialName: string,
    sectionName: string,
    quality: DownloadUrl,
  ): void {
    Object.assign(quality, {
      classId,
      courseId,
      courseName,
      materialId,
      materialName,
      sectionName,
      duration: 0,
      fileSize: 0,
      fileName: `${materialId}${quality.title ?? ''}`,
    });
    MyDownloadsView.launchFromDialogVideoCrypt(quality);
  }

  /**
   * Goes straight to the repository, where the file branch goes through the host, so a failure is
   * logged and not shown. By then the PDF has already been handed over, and an error here must not
   * make the tap fail.
   */
  private async markViewed(materialId: string, classId: string): Promise<void> {
    try {
      await this.host.lessonPlanRepo.updateLocalAndServerDLComplete(materialId, classId);
    } catch (error) {
      logger.debug('viewed mark not sent', error);
    }
  }
}
