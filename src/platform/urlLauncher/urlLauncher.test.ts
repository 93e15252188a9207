import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { openInAppBrowser } from '@/platform/inAppBrowser';
import { canLaunch, isLaunchableUrl, launch } from '@/platform/urlLauncher';

const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'data:text/html,<script>alert(1)</script>',
  'studentapp://dashboard',
  'ftp://files.example.org/a',
  'http://',
  'https:///path-only',
  'https://ex ample.org',
  'https://example.org/\nSet-Cookie',
  ' https://example.org',
  '',
  'tel:',
  'tel:+91abc',
  'mailto:',
];
const allowed = [
  'https://example.org',
  'HTTPS://Example.org/a/b?c=d#e',
  'http://127.0.0.1:8080/pelvanta/',
  'tel:+919876543210',
  'tel://+91 98765-43210',
  'mailto:help@example.org?subject=Hi',
];

describe('scheme rule', () => {
  test.each(allowed)('opens %s', (url) => expect(isLaunchableUrl(url)).toBe(true));
  test.each(refused)('refuses %j', (url) => expect(isLaunchableUrl(url)).toBe(false));
});

describe('device launcher', () => {
  beforeEach(() => jest.clearAllMocks());

  test.each(['javascript:alert(1)', 'file:///data/app.db', 'studentapp://x'])(
    'refuses %s without asking the platform',
    async (url) => {
      expect(await canLaunch(url)).toBe(false);
      expect(await launch(url, 'external')).toBe(false);
      expect(await openInAppBrowser(url)).toBe(false);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  test('opens a web page in the in-app browser only when asked to', async () => {
    expect(await launch('https://example.org/a', 'inApp')).toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/a');
    expect(await launch('https://example.org/b')).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/b');
  });

  test('a tel address goes to the dialer even from the in-app browser', async () => {
    expect(await openInAppBrowser('tel:+919876543210', { toolbarColor: '#008DE3' })).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+919876543210');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  test('a platform that cannot open the address gives false, not an error', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    expect(await canLaunch('mailto:a@example.org')).toBe(false);
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
    expect(await launch('mailto:a@example.org')).toBe(false);
  });
});
