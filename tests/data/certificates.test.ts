/*
 * Contrasts two reads that treat failure differently. Certificates arrive as rows read by
 * position, and a failed request or a malformed row raises an error. The feedback form arrives as
 * an object, and the same kinds of trouble resolve to a form without id or questions. Both groups
 * serve overridden replies through the shared backend, after the student's key has been set and
 * the request prepared.
 */
import { Storage } from '@/core/utils/helper/Storage';
import { JsonReadError } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { CertificateRepository } from '@/data/repository/CertificateRepository';
import { UserRepository } from '@/data/repository/UserRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { buildCertificates, DEMO_FEEDBACK_FORM, DEMO_FEEDBACK_FORM_ID } from '@standin/fixtures/checkout.ts';
import type { OverrideReply } from '@standin/types.ts';
import { setupBackend } from '@test/backend';
import { HTML_ERROR_PAGE, REPORTED_FAILURE, shortTimeout, TOO_SLOW } from '@test/failureReplies';

const backend = setupBackend();
/**
 * Reads the request log when called, so it has to be used after the repository call has been
 * awaited.
 */
const sent = () => backend.standin().requests.map((r) => [r.method, r.path, r.query]);

/**
 * Builds a valid row to start from; a test replaces single cells by position, as `row({ 5: '21 Jun
 * 26' })` does to put text where the date belongs.
 */
const row = (overrides: Record<number, unknown> = {}): unknown[] => {
  // Seventeen cells cover positions 0 to 16. They are filled with null instead of being left as
  // holes, so every unused position has an explicit value.
  const cells: unknown[] = Array.from({ length: 17 }, () => null);
  // Numeric keys write straight into the array positions, and the later source wins, so
  // `overrides` replaces the defaults. A key above 16 would lengthen the row.
  Object.assign(
    cells,
    { 0: 'Physics', 5: 1781500000, 9: 'https://files.example/c.pdf', 10: 'Completion', 16: 2048 },
    overrides,
  );
  return cells;
};
const certificatesAnswer = (rows: unknown[]): OverrideReply => ({
  json: { code: 200, payload: { certificates: rows } },
});

beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});

describe('CertificateRepository.getCertificates', () => {
  const certificates = () => new CertificateRepository().getCertificates();

  it('reads one card per row, in order', async () => {
    const cards = await certificates();
    expect(sent()).toEqual([['GET', '/certificates/students', {}]]);
    // The expected rows are built with the same origin the running backend reports, so that the
    // URLs can be compared in full.
    const rows = buildCertificates(backend.standin().origin);
    expect(cards.map((c) => [c.subtitle, c.date, c.url, c.title, c.fileSize])).toEqual(
      rows.map((row) => [row[0], row[5] ?? undefined, row[9], row[10], row[16]]),
    );
    // The row without a date reads none.
    const [, undated] = cards;
    // Fails with a plain message if the list is too short, before the date of the second card is
    // looked at.
    if (!undated) throw new Error('fewer than two certificates');
    expect(undated.date).toBeUndefined();
  });

  it('ignores items after position 16', async () => {
    backend
      .standin()
      .override('GET', '/certificates/students', certificatesAnswer([[...row(), 'extra', 99]]));
    // The row has 19 cells here, and the file size must still come from position 16, not from the
    // end of the row.
    expect((await certificates())[0]?.fileSize).toBe(2048);
  });

  // Cutting the row with `slice(0, 16)` removes just position 16, so one missing cell is enough to
  // fail. Together with the test above this makes 17 a minimum length, not an exact one.
  test.each<[string, OverrideReply, new (...args: never[]) => Error]>([
    ['an HTML error page', HTML_ERROR_PAGE, APIException],
    ['a 200 reporting a failure', REPORTED_FAILURE, APIException],
    ['a row of 16 items', certificatesAnswer([row().slice(0, 16)]), JsonReadError],
    ['a date that is text', certificatesAnswer([row({ 5: '21 Jun 26' })]), JsonReadError],
    ['no "payload"', { json: { code: 200 } }, JsonReadError],
    ['no "certificates" list', { json: { code: 200, payload: {} } }, JsonReadError],
  ])('raises %s', async (_name, reply, errorType) => {
    backend.standin().override('GET', '/certificates/students', reply);
    await expect(certificates()).rejects.toBeInstanceOf(errorType);
  });

  it('raises a time-out as the connection error', async () => {
    backend.standin().override('GET', '/certificates/students', TOO_SLOW);
    // Has to come before `certificates()` is called, as the request starts there.
    shortTimeout();
    await expect(certificates()).rejects.toMatchObject({ code: 15000 });
  });
});

describe('UserRepository.getFeedbackForm', () => {
  const form = () => new UserRepository().getFeedbackForm();

  it("reads the form's id and its questions", async () => {
    const answer = await form();
    expect(sent()).toEqual([['GET', '/student/feedback/form', {}]]);
    expect([answer.code, answer.feedbackForm.id, answer.feedbackForm.formFields?.length]).toEqual([
      200,
      DEMO_FEEDBACK_FORM_ID,
      (DEMO_FEEDBACK_FORM.form_fields as unknown[]).length,
    ]);
  });

  // Every row must resolve. A rejection would fail at the awaited call, so the table also proves
  // that the caller needs no error handling for these replies.
  test.each<[string, OverrideReply]>([
    ['a failed request', HTML_ERROR_PAGE],
    ['a 200 reporting a failure', REPORTED_FAILURE],
    ['an answer without "feedback_form"', { json: { code: 200, message: 'No form' } }],
    [
      '"published" as text',
      { json: { code: 200, feedback_form: { ...DEMO_FEEDBACK_FORM, published: '1' } } },
    ],
    [
      'a question whose "required" is no boolean',
      { json: { code: 200, feedback_form: { _id: 'f', form_fields: [{ required: 1 }] } } },
    ],
    ['a 200 HTML page', { text: '<html>maintenance</html>', contentType: 'text/html' }],
    ['a time-out', TOO_SLOW],
  ])('gives a form without id on %s', async (name, reply) => {
    backend.standin().override('GET', '/student/feedback/form', reply);
    // The row is recognised by its title, so renaming it in the table without changing this text
    // would leave the normal time limit in force.
    if (name === 'a time-out') shortTimeout();
    const answer = await form();
    // The row with a bad "required" does carry the id "f", yet none is returned. One unreadable
    // question discards the whole form instead of leaving a partly filled one.
    expect(answer.feedbackForm.id).toBeUndefined();
    expect(answer.feedbackForm.formFields).toBeUndefined();
  });
});
