import { overlay } from '@/core/overlay';

import { LoadingUtils } from './LoadingUtils';

beforeEach(() => {
  LoadingUtils.hideLoader();
  overlay.reset();
  jest.restoreAllMocks();
});

describe('LoadingUtils', () => {
  it('leaves one loader open when shown twice in a row', () => {
    const show = jest.spyOn(overlay, 'showLoader');
    const hide = jest.spyOn(overlay, 'hideLoader');
    LoadingUtils.showLoader();
    LoadingUtils.showLoader();
    expect(show).toHaveBeenCalledTimes(2);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(overlay.loaderVisible).toBe(true);
    expect(LoadingUtils.isShowing).toBe(true);
  });

  it('changes nothing when hidden without a loader open', () => {
    const hide = jest.spyOn(overlay, 'hideLoader');
    LoadingUtils.hideLoader();
    expect(hide).not.toHaveBeenCalled();
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('request failed'))],
  ])('hides the loader when the flow %s', async (_name, task) => {
    await LoadingUtils.withLoader(task).catch(() => undefined);
    expect(overlay.loaderVisible).toBe(false);
    expect(LoadingUtils.isShowing).toBe(false);
  });
});
