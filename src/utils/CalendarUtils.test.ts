import { overlay } from '@/core/overlay';
import { canLaunch, launch } from '@/platform/urlLauncher';

import { CalendarUtils } from './CalendarUtils';

// The real scheme rule and launcher, watched.
jest.mock('@/platform/urlLauncher', () => {
  const actual = jest.requireActual('@/platform/urlLauncher');
  return { ...actual, canLaunch: jest.fn(actual.canLaunch), launch: jest.fn(actual.launch) };
});

const start = new Date(2024, 0, 5, 9, 30).getTime();
const end = new Date(2024, 0, 5, 10, 30).getTime();

beforeEach(() => {
  jest.clearAllMocks();
  overlay.reset();
});

describe('CalendarUtils.redirectToLink', () => {
  test('opens the service page for the class', async () => {
    await CalendarUtils.redirectToLink('google', 'Chapter 4', 'Physics', end, start);
    expect(launch).toHaveBeenCalledTimes(1);
    const [call] = jest.mocked(launch).mock.calls;
    if (!call) throw new Error('nothing was launched');
    const [link, mode] = call;
    // The test platform is iOS: the link goes out the platform's default way.
    expect(mode).toBe('external');
    const url = new URL(link);
    expect(url.searchParams.get('dates')).toBe('20240105T093000/20240105T103000');
    expect(url.searchParams.get('text')).toBe('Physics');
    expect(overlay.snackBars).toHaveLength(0);
  });

  test('an unknown service opens nothing and shows nothing', async () => {
    await CalendarUtils.redirectToLink('outlook', 'd', 'n', end, start);
    expect(launch).not.toHaveBeenCalled();
    expect(overlay.snackBars).toHaveLength(0);
  });

  test.each([
    ['the platform cannot open it', () => jest.mocked(canLaunch).mockResolvedValueOnce(false)],
    ['opening fails', () => jest.mocked(launch).mockResolvedValueOnce(false)],
  ])('a red snackbar when %s', async (_name, arrange) => {
    arrange();
    await CalendarUtils.redirectToLink('yahoo', 'd', 'n', end, start);
    expect(overlay.snackBars).toEqual([
      expect.objectContaining({
        message: "URL can't be launched.",
        backgroundColor: '#c62828ff',
        position: 'top',
      }),
    ]);
  });

  test.each([
    'javascript:alert(1)',
    'not a link',
    // Links an address parser would mend into a web address are refused as they were given.
    'https:evil.example',
    'HTTPS:\\\\evil.example',
    'https:/evil.example/x',
    ' https://calendar.example.org/x',
    'https://calendar.example.org/x\n',
  ])('%j is refused with the same snackbar', async (link) => {
    await CalendarUtils.launchUrlStart(link);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(["URL can't be launched."]);
    overlay.reset();
    await CalendarUtils.launchUrlTimeTable(link);
    expect(launch).not.toHaveBeenCalled();
    expect(overlay.snackBars.map((s) => s.message)).toEqual(["URL can't be launched."]);
  });

  test('launchUrlStart asks for an app other than the browser', async () => {
    await CalendarUtils.launchUrlStart('https://calendar.example.org/x');
    expect(launch).toHaveBeenCalledWith('https://calendar.example.org/x', 'externalNonBrowser');
  });
});
