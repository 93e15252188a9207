/* eslint-disable @typescript-eslint/no-require-imports -- isolateModules hands out fresh copies through require */

/** A fresh process: Env and the values loaded anew, so nothing is cached from an earlier test. */
async function freshModules() {
  let env!: typeof import('@/core/env/Env');
  let colors!: typeof import('./AppColors');
  let styles!: typeof import('./Styles');
  jest.isolateModules(() => {
    env = require('@/core/env/Env');
    colors = require('./AppColors');
    styles = require('./Styles');
  });
  return { Env: env.Env, ...colors, Styles: styles.Styles };
}

describe('withOpacity', () => {
  it.each([
    [0.04, 0x0a],
    [0.1, 0x1a],
    [0.2, 0x33],
    [0.3, 0x4d], // 76.5 goes up
    [0.5, 0x80], // 127.5 goes up
    [0.7, 0xb3], // 178.5 goes up
    [0.75, 0xbf],
    [1, 0xff],
    [0, 0x00],
  ])('opacity %p gives alpha %p', async (opacity, alpha) => {
    const { withOpacity } = await freshModules();
    expect(withOpacity(0xff123456, opacity)).toBe(((alpha << 24) | 0x123456) >>> 0);
  });
});

describe('AppColors', () => {
  it('follows a brand colour set before the first read', async () => {
    const { Env, AppColors, AppColorsArgb } = await freshModules();
    Env.primaryColor = 0xff2a9d8f;
    expect(AppColorsArgb.primaryBlue).toBe(0xff2a9d8f);
    expect(AppColorsArgb.primaryBlue10).toBe(0x1a2a9d8f);
    expect(AppColorsArgb.primaryBlue75).toBe(0xbf2a9d8f);
    expect(AppColors.primaryBlue).toBe('#2a9d8fff');
    expect(AppColors.primaryBlue10).toBe('#2a9d8f1a');
  });

  it('keeps the default for the run when read before the brand colour arrives', async () => {
    const { Env, AppColorsArgb } = await freshModules();
    expect(AppColorsArgb.primaryBlue).toBe(0xff008de3);
    Env.primaryColor = 0xff2a9d8f;
    expect(AppColorsArgb.primaryBlue).toBe(0xff008de3);
    expect(AppColorsArgb.primaryBlue10).toBe(0x1a008de3);
  });

  it.each([
    ['white70', 0xb3ffffff],
    ['white10', 0x1affffff],
    ['white90', 0xe6ffffff],
    ['roundImageColor', 0xffe3f1fb],
  ] as const)('%s is %p', async (name, argb) => {
    expect((await freshModules()).AppColorsArgb[name]).toBe(argb);
  });
});

describe('Styles', () => {
  it('takes the primary colour at first read and the fixed values of the table', async () => {
    const { Env, Styles } = await freshModules();
    Env.primaryColor = 0xff112233;
    expect(Styles.tsPrimaryBlueRegular16).toEqual({
      fontFamily: 'sofia-pro',
      fontSize: 16,
      fontWeight: '400',
      color: '#112233ff',
      letterSpacing: -0.3,
      lineHeight: 19.2,
    });
    // The name says 10 and medium; the style is 12 and regular.
    expect(Styles.tsRedMedium10).toMatchObject({
      fontSize: 12,
      fontWeight: '400',
      color: '#c23f38ff',
    });
    expect(Styles.tsPrimaryBlue75Regular19.color).toBe('#112233bf');
    expect(Styles.tsHtmlPrimaryText80Regular16).toEqual({
      fontSize: 16,
      fontWeight: '400',
      color: '#002246cc',
    });
  });
});
