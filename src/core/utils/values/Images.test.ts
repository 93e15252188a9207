/*
 * Checks values that are computed once and then kept: the logo of each flavor and the sizes cut
 * from the window width. A kept value would carry over from one case to the next, so the tests
 * load their own module copies through `fresh` first.
 */
import { Dimensions } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- isolateModules hands out fresh copies through require */

async function fresh() {
  let env!: typeof import('@/core/env/Env');
  let images!: typeof import('./Images');
  let dimens!: typeof import('./Dimens');
  // One callback loads all three, so the Env handed back is the one that this copy of Images
  // reads.
  jest.isolateModules(() => {
    env = require('@/core/env/Env');
    images = require('./Images');
    dimens = require('./Dimens');
  });
  return { Env: env.Env, Images: images.Images, Dimens: dimens.Dimens };
}

describe('Images.logo', () => {
  it.each([
    ['QUORVANT_TEST_APP', 'quorvant'],
    ['BRIVANAPP', 'quorvant'],
    ['REDAZODIVOZ', 'dravonel'],
    ['DEMO', 'kolventris'],
    ['ZANTROVEL', 'zantrovel'],
    [undefined, 'dravonel'],
  ] as const)('flavor %s shows the %s logo', async (flavor, name) => {
    const { Env, Images } = await fresh();
    Env.flavor = flavor;
    expect(Images.logoPath).toBe(`assets/flavors/${name}/logo.png`);
    expect(Images.logo).toBeTruthy();
  });
});

describe('Dimens', () => {
  it('takes the window width at first read and keeps it after a resize', async () => {
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    const { Dimens } = await fresh();
    expect(Dimens.width50).toBe(180);
    get.mockReturnValue({ width: 640, height: 360, scale: 2, fontScale: 1 });
    expect(Dimens.width50).toBe(180);
    // First read after the resize: 640 × 0.7 = 448.
    expect(Dimens.width70).toBe(448);
    get.mockRestore();
  });
});
