import { waitFor } from '@testing-library/react-native';

import type { Controller } from '@/core/state';
import { downloadManager } from '@/platform/downloadManager';
import { downloadManagerCalls } from '@/platform/downloadManager/standin';

import { OfflineVideoPlayerController } from './OfflineVideoPlayerController';
import { PDFViewerController } from './PDFViewerController';

const FILE = '/standin/offline/76001';

const players: [string, () => Controller, (c: Controller) => boolean][] = [
  [
    'the offline video player',
    () => new OfflineVideoPlayerController({ file: `${FILE}.mp4` }),
    (c) => (c as OfflineVideoPlayerController).player !== undefined,
  ],
  [
    'the PDF viewer',
    () => new PDFViewerController({ filePath: `${FILE}.pdf`, url: null }),
    (c) => (c as PDFViewerController).address !== null,
  ],
];

/** The file's address arrives when the test says, as a slow lookup would. */
function heldLookup(): () => void {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const lookup = downloadManager.fileAddress.bind(downloadManager);
  jest.spyOn(downloadManager, 'fileAddress').mockImplementation(async (dir, name) => {
    await gate;
    return lookup(dir, name);
  });
  return release;
}

const released = () => downloadManagerCalls.argsOf('releaseFileAddress').map(([address]) => address);
const lookedUp = () => (downloadManager.fileAddress as jest.Mock).mock.results[0]?.value as Promise<string>;

beforeEach(() => downloadManagerCalls.reset());
afterEach(() => jest.restoreAllMocks());

describe.each(players)("%s lets go of the file's address", (_name, make, shows) => {
  test('when it is left', async () => {
    const open = heldLookup();
    const controller = make();
    controller.onInit();
    open();
    const address = await lookedUp();
    await waitFor(() => expect(shows(controller)).toBe(true));
    expect(released()).toEqual([]);
    controller.isClosed = true;
    controller.onClose();
    expect(released()).toEqual([address]);
  });

  test('when it is left before the address arrived', async () => {
    const open = heldLookup();
    const controller = make();
    controller.onInit();
    controller.isClosed = true;
    controller.onClose();
    open();
    const address = await lookedUp();
    await waitFor(() => expect(released()).toEqual([address]));
  });
});
