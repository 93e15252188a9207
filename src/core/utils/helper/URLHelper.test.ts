import { Env } from '@/core/env/Env';
import { openInAppBrowser } from '@/platform/inAppBrowser';

import { URLHelper } from './URLHelper';

jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => true) }));

const openBrowser = openInAppBrowser as jest.Mock;

beforeEach(() => openBrowser.mockClear());

describe('URLHelper.openInApp', () => {
  it('opens a web page in the in-app browser tinted with the primary colour', async () => {
    Env.primaryColor = 0xff2a9d8f;
    await URLHelper.openInApp('https://portal.example/pelvanta/page?id=1');
    expect(openBrowser).toHaveBeenCalledWith(
      'https://portal.example/pelvanta/page?id=1',
      expect.objectContaining({
        toolbarColor: '#2A9D8F',
        secondaryToolbarColor: '#FFFFFF',
        controlsColor: '#002246',
        dismissButtonStyle: 'close',
        presentationStyle: 'fullScreen',
      }),
    );
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'studentapp://x', ''])(
    'leaves %p alone',
    async (url) => {
      await expect(URLHelper.openInApp(url)).resolves.toBeUndefined();
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );
});
