/*
 * Checks the words and sizes shown for a quality, then the dialog state that offers the choice.
 * The label functions are covered by tables; the dialog tests build `DownloadQuality` directly, so
 * no overlay opens.
 */
import { LessonPlanRepo } from '@/data/repository/LessonPlanRepo';
import { DownloadUrl } from '@/data/model/response_DTOs/lessonPlan/VideoCryptDownloadDetails';
import { VideoArray } from '@/data/model/response_DTOs/lessonPlan/VideoDownloadResponse';

import { DownloadUtil } from './DownloadUtil';
import { cardQualityLabel, qualitySizeLine, videoQualityLabel } from './qualityLabels';
import { DownloadQuality } from './controllers/downloadQuality';

// An unknown resolution such as 0 reads '1080p' in the dialog but is empty on a card, where
// `detailsLineOf` then leaves the quality out.
test.each([
  [1, '240p', '240p'],
  [2, '360p', '360p'],
  [3, '480p', '480p'],
  [4, '720p', '720p'],
  [5, '1080p', '1080p'],
  [0, '1080p', ''],
])('resolution %i reads %j in the dialog and %j on a card', (resolution, dialog, card) => {
  expect(videoQualityLabel(resolution)).toBe(dialog);
  expect(cardQualityLabel(resolution)).toBe(card);
});

test.each([
  ['360p30', '360p'],
  ['480p30', '480p'],
  ['720p30', '720p'],
  ['1080p30', ''],
  [undefined, ''],
])('the VideoCrypt quality %j reads %j', (title, label) => {
  expect(DownloadUtil.videoCryptResolutionDisplay(title)).toBe(label);
});

// Anything under 1_000_000 bytes reads '~1 mb', zero included; above that the fraction is dropped,
// so 12.5 million reads 12, not 13.
test.each([
  [0, '~1 mb'],
  [900_000, '~1 mb'],
  [1_000_000, '1 mb'],
  [12_500_000, '12 mb'],
])('%i bytes read %j', (bytes, line) => {
  expect(qualitySizeLine(bytes)).toBe(line);
});

describe('the quality dialog', () => {
  const repo = () => {
    const r = new LessonPlanRepo();
    // The viewed mark is made to fail, so `download()` has to catch the rejection itself and still
    // hand the quality on.
    jest.spyOn(r, 'updateLocalAndServerDLComplete').mockRejectedValue(new Error('offline'));
    return r;
  };

  test('videos are offered smallest first, the first chosen; DOWNLOAD hands the chosen one on and marks it viewed', async () => {
    const big = new VideoArray({ resolution: 4, fileSize: 12_500_000, materialId: 9, classId: 3 });
    const small = new VideoArray({ resolution: 1, fileSize: 900_000, materialId: 9, classId: 3 });
    const chosen: unknown[] = [];
    const lessonPlanRepo = repo();
    const dialog = new DownloadQuality({
      onSelect: (q) => chosen.push(q),
      videoQualities: [big, small],
      videoCryptQualities: [],
      isVideoCrypt: false,
      lessonPlanRepo,
    });
    expect(dialog.qualities.map((q) => dialog.labelOf(q))).toEqual([
      { label: '240p', size: '~1 mb' },
      { label: '720p', size: '12 mb' },
    ]);
    expect(dialog.selectedIndex).toBe(0);
    dialog.select(1);
    dialog.download();
    // Index 1 counts in the sorted list, where `big` comes second although it was passed first.
    // `onSelect` runs synchronously, so nothing is awaited.
    expect(chosen).toEqual([big]);
    // The material id is sent as text, the class id as a number.
    expect(lessonPlanRepo.updateLocalAndServerDLComplete).toHaveBeenCalledWith('9', 3);
  });

  test('VideoCrypt qualities keep the backend order and have no size line', () => {
    // The larger quality comes first, so any sorting would show in the labels.
    const qualities = [new DownloadUrl({ title: '720p30' }), new DownloadUrl({ title: '360p30' })];
    const dialog = new DownloadQuality({
      onSelect: () => {},
      videoQualities: [],
      videoCryptQualities: qualities,
      isVideoCrypt: true,
      lessonPlanRepo: repo(),
    });
    expect(dialog.qualities.map((q) => dialog.labelOf(q))).toEqual([{ label: '720p' }, { label: '360p' }]);
  });
});
