/*
 * Runs the certificate page through its real route and controller against a test backend. The
 * helper open sets the sign-in state, opens the route and waits until the controller stops
 * loading, so a test starts from a settled page. Tests then override the backend's answer to the
 * certificates request to reach the empty, failed and slow cases. Expected values come from the
 * same fixture rows the backend is compared with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { buildCertificates, CERTIFICATE_FILES } from '@standin/fixtures/checkout.ts';
import { setupBackend } from '@test/backend';
import { CertificateController } from '../controllers/CertificateController';

const backend = setupBackend();
const PATH = '/certificates/students';
/**
 * Counts the requests to this path alone, so other traffic of the page doesn't disturb the
 * numbers.
 */
const asked = () => backend.standin().requests.filter((r) => r.path === PATH).length;

afterEach(() => {
  overlay.reset();
  closeRoutes();
  jest.restoreAllMocks();
});

/**
 * Polls with real timers inside act, so the renders the answer causes are applied before the test
 * goes on. It relies on loading going false on failure as well as on success.
 */
async function settle(controller: CertificateController): Promise<void> {
  await act(async () => {
    while (controller.loading) await new Promise((r) => setTimeout(r, 10));
  });
}

async function open(signedIn = true): Promise<CertificateController> {
  // The key has to be in place before the route opens, because the controller checks for a
  // signed-in user in onInit and otherwise loads nothing.
  if (signedIn) Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  await openRoute(Routes.certificate);
  const controller = registry.find(CertificateController);
  await settle(controller);
  return controller;
}

describe('the certificate page', () => {
  test('numbered cards in answer order; a card without a date has no date row but its DOWNLOAD', async () => {
    await open();
    const cards = screen.getAllByTestId('certificate-card');
    const rows = buildCertificates(backend.standin().origin);
    expect(cards).toHaveLength(rows.length);
    // Cards are matched to rows by index, so a change of order fails here too. Numbers shown start
    // at 1 while positions start at 0.
    rows.forEach((row, i) => {
      const card = cards[i];
      if (!card) throw new Error(`no card ${i + 1}`);
      expect(within(card).getByText(`${i + 1}.`)).toBeTruthy();
      expect(within(card).getByText(row[10] as string)).toBeTruthy();
      expect(within(card).getByText(row[0] as string)).toBeTruthy();
      expect(within(card).getByText('DOWNLOAD')).toBeTruthy();
    });
    const [dated, undated] = cards;
    if (!dated || !undated) throw new Error('fewer than two cards');
    expect(within(dated).getByTestId('certificate-date')).toHaveTextContent(/^\d\d [A-Z][a-z]{2} \d\d$/);
    expect(within(undated).queryByTestId('certificate-date')).toBeNull();
  });

  test('DOWNLOAD hands the address, a name of its own and the size to the download service', async () => {
    await open();
    // The spy answers true at once, so nothing is downloaded and the arguments can be read
    // afterwards.
    const download = jest.spyOn(DownloadUtil, 'download').mockResolvedValue(true);
    const rows = buildCertificates(backend.standin().origin);
    const buttons = screen.getAllByTestId('certificate-download');
    // Pressed one after another, so the recorded calls stand in card order and names[i] belongs to
    // rows[i].
    for (const button of buttons) await act(async () => fireEvent.press(button));
    expect(download.mock.calls.map(([url, , options]) => [url, options])).toEqual(
      rows.map((row) => [row[9], { fileSize: row[16] }]),
    );
    const names = download.mock.calls.map(([, name]) => name);
    expect(new Set(names).size).toBe(rows.length);
    // The two whose addresses end alike, the signed one and the one ending in "/".
    expect(names[2]).toMatch(/^certificate-[0-9a-f]{8}\.pdf$/);
    // Same readable part as the name before it; the digest of the whole address is what keeps the
    // two files apart.
    expect(names[3]).toMatch(/^certificate-[0-9a-f]{8}\.pdf$/);
    expect(names[4]).toMatch(/^certificate-305-[0-9a-f]{8}\.pdf$/);
    // Nothing follows the last "/" of this address, so the name falls back to "certificate" and
    // has no extension.
    expect(names[5]).toMatch(/^certificate-[0-9a-f]{8}$/);
    expect(String(rows[5]?.[9]).endsWith(CERTIFICATE_FILES.folder)).toBe(true);
  });

  test('signed out: the sign-in card, no placeholder and no request', async () => {
    const controller = await open(false);
    expect(controller.loading).toBe(false);
    expect(screen.getByText('Login to continue!')).toBeTruthy();
    expect(screen.queryByTestId('certificate-loading')).toBeNull();
    // A refresh while signed out must also send nothing, hence the count is taken after it.
    await act(() => controller.onRefresh());
    expect(asked()).toBe(0);
  });

  test('a refresh loads the list again, showing the placeholder meanwhile', async () => {
    const controller = await open();
    backend.standin().override('GET', PATH, {
      // Held back a little, so the placeholder is there to see.
      delayMs: 300,
      json: { code: 200, payload: { certificates: buildCertificates(backend.standin().origin).slice(0, 1) } },
    });
    let refreshed!: Promise<void>;
    // The promise is kept rather than awaited, so the placeholder can be seen before the delayed
    // answer arrives. Calling the controller directly leaves the screen's refreshing flag down; a
    // refresh from the page's own control would keep the list instead.
    await act(async () => {
      refreshed = controller.getCertificates();
    });
    expect(screen.getByTestId('certificate-loading')).toBeTruthy();
    await act(() => refreshed);
    expect(screen.getAllByTestId('certificate-card')).toHaveLength(1);
    // One request from opening the page and one from the refresh.
    expect(asked()).toBe(2);
  });

  test('no certificates ends on "Strange!"', async () => {
    backend.standin().override('GET', PATH, { json: { code: 200, payload: { certificates: [] } } });
    await open();
    expect(screen.getByText('Strange!')).toBeTruthy();
    expect(screen.getByText('You don’t have any update.')).toBeTruthy();
    expect(screen.queryByTestId('certificate-card')).toBeNull();
    // An empty list is a valid answer, so no error message may appear.
    expect(overlay.snackBars).toEqual([]);
  });

  // A failure can come as an HTTP status or just as a code in the answer's body; both must end in
  // the same view.
  test.each<[string, Parameters<ReturnType<typeof backend.standin>['override']>[2], string]>([
    ['a failed request', { status: 500, json: { code: 500, message: 'Server is busy' } }, 'Server is busy'],
    ['a refused answer', { json: { code: 401, message: 'Not allowed' } }, 'Not allowed'],
  ])('%s says why, not "Strange!", and "Try again" loads the cards', async (_, reply, message) => {
    backend.standin().override('GET', PATH, reply);
    const controller = await open();
    const failure = within(screen.getByTestId('load-failure'));
    expect(failure.getByText("Couldn't load your certificates")).toBeTruthy();
    expect(failure.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Strange!')).toBeNull();
    // The reason shows twice: in the page, where it stays, and once as a snack bar.
    expect(overlay.snackBars.map((s) => s.message)).toEqual([message]);

    backend.standin().clearOverrides();
    await fireEvent.press(failure.getByText('Try again'));
    await settle(controller);
    expect(screen.getAllByTestId('certificate-card')).toHaveLength(6);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('a failed refresh keeps the cards it had', async () => {
    const controller = await open();
    backend.standin().override('GET', PATH, { status: 500, json: { code: 500, message: 'Server is busy' } });
    // The first load succeeded, so the controller leaves loadFailure unset and reports this error
    // in the snack bar alone.
    await act(() => controller.onRefresh());
    expect(screen.getAllByTestId('certificate-card')).toHaveLength(6);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Server is busy']);
  });
});
