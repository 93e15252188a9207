/*
 * Gathers batch ids by reading the listings and by really buying and enrolling, then follows each
 * id down to the details of its rows. All requests go to one server under the student's key, so
 * what the gathering buys is still there when the walk asks for it; the gathering must therefore
 * finish first. Problems are collected as text and compared once at the end, so one run reports
 * every gap instead of stopping at the first.
 */
import { DEMO_API_KEYS } from '../fixtures/accounts.ts';
import { DEMO_BUNDLES, GATEWAYS } from '../fixtures/checkout.ts';
import { buildCatalogue } from '../fixtures/courses.ts';
import { PREREQUISITE_CODE } from '../fixtures/lessonPlan.ts';
import { createStandin, type Standin } from '../server.ts';
import type { JsonMap } from '../types.ts';

// Every batch the demo lists (the student's courses, a course's batches, the lists of pending and
// free-preview batches) or sells (what a purchase or a free enrolment opens) answers its lesson
// plan: subjects, each subject's sections, each section's rows and each row's details.

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());

const API = '/pelvanta/api/v1';
const headers = { APIKEY: DEMO_API_KEYS.student };

/**
 * A body turns the request into a POST, sent as a form whose single "JSONString" field holds the
 * JSON. The status is returned beside the JSON because an answer can fail in either.
 */
async function call(path: string, query: Record<string, string> = {}, body?: JsonMap) {
  const res = await fetch(`${standin.origin}${API}${path}?${new URLSearchParams(query)}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' } : headers,
    body: body ? new URLSearchParams({ JSONString: JSON.stringify(body) }) : undefined,
  });
  return { status: res.status, json: (await res.json()) as JsonMap };
}

/**
 * A missing list counts as empty.
 */
const ids = (batches: unknown) =>
  ((batches as JsonMap[] | undefined) ?? []).map((b) => Number(b.master_batch_id));

/** What a purchase of the course opens, paid through the gateway (or at once when it is free). */
async function bought(institutionBundleId: number, bundleId: number): Promise<number> {
  // Fetched first because joining has to send the instalments this answer proposes.
  const split = (
    await call('/calculatesplit', { institution_bundle_id: String(institutionBundleId), template_id: '71' })
  ).json.payment_split as JsonMap;
  const joined = (
    await call(
      `/joinbundle/${bundleId}`,
      {},
      {
        credits_applied: 0,
        payment_gateway: GATEWAYS.razorpay,
        bundle_id: bundleId,
        fees_template_id: 71,
        instalments: split.payment_splits,
      },
    )
  ).json.bundle as JsonMap;
  // A free course opens its batch in the joining answer itself, so there is no order to pay.
  if (joined.masterbatch) return Number((joined.masterbatch as JsonMap).master_batch_id);
  // For a paid course the batch comes only with the verification, which must name the order just
  // created.
  const order = joined.razorpay_details as JsonMap;
  const verified = await call(
    '/razorpay/verify',
    {},
    {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: order.razorpay_order_id,
      razorpay_signature: 'sig',
    },
  );
  return Number((verified.json.masterbatch as JsonMap).master_batch_id);
}

async function everyBatch(): Promise<Set<number>> {
  // A set, because the same batch can be both listed and bought.
  const batches = new Set<number>();
  const add = (list: number[]) => list.forEach((id) => batches.add(id));
  for (const status of ['1', '3'])
    add(ids((await call('/student/masterbatches', { course_status: status })).json.batches));
  const latest = (await call('/student/masterbatches/latest')).json;
  // The pending ones are plain ids rather than batch objects, so they skip the mapping.
  add([...ids(latest.batches), ...(latest.masterbatch_pending as number[])]);
  const departments = buildCatalogue().institute_courses as JsonMap[];
  for (const department of departments) {
    for (const card of department.course_bundles as JsonMap[]) {
      const listed = await call(`/bundles/${String(card.bundle_id)}/masterbatches`, {
        organization_id: String(department.department_id),
      });
      add(ids(listed.json.master_batches));
      // Just an explicit 0 closes enrolment; a card without the field is bought as well.
      if (card.is_course_enrollment_allowed !== 0) {
        add([await bought(Number(card.institution_bundle_id), Number(card.bundle_id))]);
      }
    }
  }
  add([await bought(DEMO_BUNDLES.paid.id, DEMO_BUNDLES.paid.id)]);
  // A free preview of a course that offers one.
  const [physics] = (departments[0]?.course_bundles ?? []) as JsonMap[];
  if (!physics) throw new Error('the catalogue has no course');
  await call('/enrollforfree', {}, { bundle_id: physics.bundle_id, organization_id: 4201 });
  // Asked by course and after enrolling, since the other listings leave free batches out.
  add(ids((await call('/student/masterbatches', { bundle_id: String(physics.bundle_id) })).json.batches));
  return batches;
}

describe('the lesson plan of every batch the demo sells or lists', () => {
  test('answers its subjects, sections, rows and what each row opens', async () => {
    const batches = await everyBatch();
    // Guards against an empty pass: with no batches the walk would find nothing missing and
    // succeed.
    expect(batches.size).toBeGreaterThanOrEqual(7);
    const missing: string[] = [];
    const expectOk = (what: string, answer: { status: number; json: JsonMap }, allowed: number[] = []) => {
      // A section whose prerequisite is open says so with its own code.
      const code = Number(answer.json.code);
      // Both the HTTP status and the code in the body must be 200, unless the code is one the
      // caller allows; then the HTTP status does not matter.
      const ok = (answer.status === 200 && code === 200) || allowed.includes(code);
      if (!ok) missing.push(`${what}: ${answer.status} ${String(answer.json.message)}`);
      return ok;
    };
    for (const batch of batches) {
      const subjects = await call(`/student/masterbatches/classes/${batch}`);
      // The failure is already noted, and the answer may lack the fields read next, so the walk
      // moves on to the next batch.
      if (!expectOk(`batch ${batch}`, subjects)) continue;
      const courses = (subjects.json.courses as JsonMap[] | undefined) ?? [];
      if (courses.length === 0) missing.push(`batch ${batch}: no subjects`);
      let rowsSeen = 0;
      for (const course of courses) {
        const classId = String(course.class_id);
        const sections = await call(`/student/classcurriculum/${classId}/sections`, { class_id: classId });
        if (!expectOk(`class ${classId} of ${batch}`, sections)) continue;
        for (const section of sections.json.sections as JsonMap[]) {
          const rows = await call(`/student/sections/${String(section.id)}/resources`, { class_id: classId });
          // A section locked behind a prerequisite is a valid answer. It may come without rows,
          // which the loop below takes as none.
          if (!expectOk(`section ${String(section.id)}`, rows, [PREREQUISITE_CODE])) continue;
          for (const row of (rows.json.resources as unknown[][] | undefined) ?? []) {
            rowsSeen += 1;
            // The first value of a row is its kind and the second its id; kind 5 opens as an
            // exercise, the others as materials.
            const path =
              row[0] === 5 ? `/exercises/${String(row[1])}` : `/student/materials/${String(row[1])}`;
            const opened = await call(path, { class_id: classId });
            // A row of kind 4 must also bring its material. Checking the answer first keeps one
            // failure from being reported twice.
            if (expectOk(`${path} of ${batch}`, opened) && row[0] === 4 && !opened.json.material)
              missing.push(`${path}: no material`);
          }
        }
      }
      // Counted over all subjects of the batch, so one empty or locked section is fine as long as
      // another has rows.
      if (rowsSeen === 0) missing.push(`batch ${batch}: nothing to open`);
    }
    // Comparing with an empty list makes a failing run print the collected messages.
    expect(missing).toEqual([]);
  });
});
