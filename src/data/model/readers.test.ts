// Every record reader, fed a valid answer spoiled in one place at a time: it reads a sane record or
// fails with JsonReadError, and nothing else escapes. The valid answers are ones the other suites
// read (readerFixtures.json, keyed "file:Class.reader").
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { CourseBundle } from './dto/courses/CourseBundle';
import { CertificateDTO } from './dto/certificates/CertificateDTO';
import { InstallmentDetails } from './dto/checkout/InstallmentDetails';
import { PaymentSplits } from './dto/checkout/PaymentSplits';
import { Batch } from './dto/courses/Batch';
import { CourseDetails } from './dto/courses/CourseDetails';
import { CourseDTO } from './dto/courses/CourseDTO';
import { UserCourseDTO } from './dto/courses/UserCourseDTO';
import { MyPurchasesDTO } from './dto/bookings/MyPurchasesDTO';
import { CreditsDTO } from './dto/credits/CreditsDTO';
import { AnnouncementDTO } from './dto/notifications/AnnouncementDTO';
import { AnnouncementList } from './dto/notifications/AnnouncementList';
import { ClassData } from './dto/notifications/ClassData';
import { ClassDataDTO } from './dto/notifications/ClassDataDTO';
import { Notification } from './dto/notifications/Notification';
import { NotificationDTO } from './dto/notifications/NotificationDTO';
import { TutorProfile } from './dto/tutor/TutorProfile';
import { JsonReadError } from './json';
import FIXTURES from './readerFixtures.json';
import { Booking } from './response_DTOs/bookings/MyPurchasesResponse';
import { CertificateInfo } from './response_DTOs/certificates/CertificateResponse';
import { Bundle } from './response_DTOs/courses/Bundle';
import { CreditsResponse } from './response_DTOs/credits/CreditsResponse';
import { TutorDetails } from './response_DTOs/tutor/TutorProfileResponse';

/**
 * `never[]` as the parameter list lets a static reader of any signature fit this type; the price
 * is that callers must cast each argument to `never`.
 */
type Read = (...args: never[]) => unknown;
/**
 * Each entry is the argument list of one call: the JSON first, then any further arguments the
 * reader takes.
 */
type Fixtures = Record<string, unknown[]>;

const fixtures = FIXTURES as Fixtures;
/**
 * Root of the search and also the base of the keys, so the keys in the fixtures and in CONVERTERS
 * are paths relative to this folder.
 */
const MODEL_DIR = __dirname;

// Builders from a record already read rather than from JSON: each is fed the JSON of its source.
const CONVERTERS: Record<string, [source: string, read: (json: never) => unknown]> = {
  'dto/certificates/CertificateDTO.ts:CertificateDTO.fromClass': [
    'response_DTOs/certificates/CertificateResponse.ts:CertificateInfo.fromList',
    (row) => CertificateDTO.fromClass(CertificateInfo.fromList(row)),
  ],
  'dto/notifications/AnnouncementDTO.ts:AnnouncementDTO.fromAnnouncementList': [
    'dto/notifications/AnnouncementList.ts:AnnouncementList.fromJson',
    (json) => AnnouncementDTO.fromAnnouncementList(AnnouncementList.fromJson(json)),
  ],
  'dto/notifications/NotificationDTO.ts:NotificationDTO.fromNotification': [
    'dto/notifications/Notification.ts:Notification.fromJson',
    (json) => NotificationDTO.fromNotification(Notification.fromJson(json)),
  ],
  'dto/notifications/ClassDataDTO.ts:ClassDataDTO.fromClassData': [
    'dto/notifications/ClassData.ts:ClassData.fromJson',
    (json) => ClassDataDTO.fromClassData(ClassData.fromJson(json)),
  ],
  'dto/courses/CourseDetails.ts:CourseDetails.fromBundle': [
    'response_DTOs/courses/Bundle.ts:Bundle.fromJson',
    (json) => CourseDetails.fromBundle(Bundle.fromJson(json)),
  ],
  'dto/courses/CourseDTO.ts:CourseDTO.fromCourseBundle': [
    'dto/courses/CourseBundle.ts:CourseBundle.fromJson',
    (json) => CourseDTO.fromCourseBundle(CourseBundle.fromJson(json), 1),
  ],
  'dto/courses/UserCourseDTO.ts:UserCourseDTO.fromBatch': [
    'dto/courses/Batch.ts:Batch.fromMap',
    (json) => UserCourseDTO.fromBatch(Batch.fromMap(json)),
  ],
  'dto/checkout/InstallmentDetails.ts:InstallmentDetails.fromPaymentSplit': [
    'dto/checkout/PaymentSplits.ts:PaymentSplits.fromJson',
    (json) => InstallmentDetails.fromPaymentSplit([PaymentSplits.fromJson(json)]),
  ],
  'dto/tutor/TutorProfile.ts:TutorProfile.fromTutorDetails': [
    'response_DTOs/tutor/TutorProfileResponse.ts:TutorDetails.fromJson',
    (json) => TutorProfile.fromTutorDetails(TutorDetails.fromJson(json)),
  ],
  'dto/bookings/MyPurchasesDTO.ts:MyPurchasesDTO.fromClass': [
    'response_DTOs/bookings/MyPurchasesResponse.ts:Booking.fromJson',
    (json) => MyPurchasesDTO.fromClass(Booking.fromJson(json)),
  ],
  'dto/credits/CreditsDTO.ts:CreditsDTO.fromClass': [
    'response_DTOs/credits/CreditsResponse.ts:CreditsResponse.fromJson',
    (json) => CreditsDTO.fromClass(CreditsResponse.fromJson(json)),
  ],
};

// Builders of a failure record from a failed call, and of a demo entry from a material the page
// already holds: they read no JSON.
const NOT_READERS = /\.fromException$|:DemoContent\.fromMaterial$/;

/**
 * Walks the folders depth first and returns full paths. Test files are left out because the caller
 * loads every path it gets, and loading a suite would register its tests here.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** Every static from… function of every class the model exports, by "file:Class.function". */
function discoverReaders(): Map<string, { owner: Record<string, Read>; name: string }> {
  const found = new Map<string, { owner: Record<string, Read>; name: string }>();
  for (const file of sourceFiles(MODEL_DIR)) {
    // Loads the real module even if a mock is registered for it; its top-level code runs as a side
    // effect.
    const exported = jest.requireActual<Record<string, unknown>>(file);
    for (const [className, value] of Object.entries(exported)) {
      if (typeof value !== 'function') continue;
      // Static methods are not enumerable, so `Object.keys` would miss them. Only a class's own
      // names are listed: a reader inherited from a base class is found under the base class
      // alone.
      for (const name of Object.getOwnPropertyNames(value)) {
        const owner = value as unknown as Record<string, Read>;
        // The capital after "from" is required: `fromJson` matches, while a plain `from` does not.
        if (/^from[A-Z]/.test(name) && typeof owner[name] === 'function') {
          // The class is kept with the method name, not the function itself, so that a test can
          // swap the method on the class and later calls meet the replacement.
          found.set(`${path.relative(MODEL_DIR, file)}:${className}.${name}`, { owner, name });
        }
      }
    }
  }
  return found;
}

/**
 * Runs while the file loads, not inside a test, because `describe.each` below needs its finished
 * table when the suites are being declared.
 */
const readers = discoverReaders();
/**
 * Sorted so that the order of the suites does not depend on how the file system lists folders.
 */
const readerNames = [...readers.keys()].filter((name) => !NOT_READERS.test(name)).sort();

/** The reader of a table entry and the JSON it starts from. */
function entryOf(name: string): { read: (json: unknown) => unknown; valid: unknown } {
  // Converters come first: their JSON is the fixture of the source reader, of which only the first
  // item is used, since the converter supplies any further argument itself.
  const converter = CONVERTERS[name];
  if (converter) {
    const [source, read] = converter;
    return { read: (json) => read(json as never), valid: fixtures[source]?.[0] };
  }
  const { owner, name: fn } = readers.get(name)!;
  // A fixture of `[json, 7]` gives `valid = json` and `rest = [7]`. Only `valid` gets spoilt; the
  // rest goes unchanged into each call.
  const [valid, ...rest] = fixtures[name] ?? [];
  return {
    read: (json) => {
      // Looked up at call time, not when the entry is built, so a wrapper put on the class in the
      // meantime is the one that runs.
      const reader = owner[fn];
      if (!reader) throw new Error(`${name} is not a function any more`);
      // Called on its class, because a static reader may reach its siblings through `this`.
      return reader.call(owner, json as never, ...(rest as never[]));
    },
    valid,
  };
}

// ---- Spoiling one place of a valid answer ----

type Step = string | number;
/**
 * The value is the whole answer with one place changed, not just the changed place.
 */
type Spoilt = [where: string, value: unknown];

/**
 * Copies only the containers along the path and shares the rest, so `valid` is never altered and
 * each spoiling starts from the same answer. For `{a: [5, 6]}` at `['a', 0]`, the map and the list
 * are copied and 6 is carried over.
 */
function replaceAt(root: unknown, at: Step[], make: (old: unknown) => unknown, remove = false): unknown {
  // End of the path: the value found here is handed to `make`. With an empty path from the start,
  // the whole answer is replaced.
  if (at.length === 0) return make(root);
  const [head, ...rest] = at;
  if (Array.isArray(root)) {
    const copy = [...root];
    if (remove && rest.length === 0) copy.splice(head as number, 1);
    else copy[head as number] = replaceAt(root[head as number], rest, make, remove);
    return copy;
  }
  const copy = { ...(root as Record<string, unknown>) };
  // Deleting makes the key absent, which a reader may treat differently from a null; null is a
  // spoiling of its own.
  if (remove && rest.length === 0) delete copy[head as string];
  else copy[head as string] = replaceAt(copy[head as string], rest, make, remove);
  return copy;
}

/** Every value of an answer with its path and whether it sits in a list. */
function* places(value: unknown, at: Step[] = [], inList = false): Generator<[Step[], unknown, boolean]> {
  // A container comes before its contents: `{a: [5]}` yields the paths `[]`, `['a']` and `['a',
  // 0]`, and only the last is marked as in a list.
  yield [at, value, inList];
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) yield* places(value[i], [...at, i], true);
  } else if (typeof value === 'object' && value !== null) {
    // The flag falls back to false here, so a key of a map that is itself a list item can still be
    // removed.
    for (const [key, inner] of Object.entries(value)) yield* places(inner, [...at, key]);
  }
}

/**
 * For `{n: 5}` this gives six answers: the whole as null and as the list `[5]`, then `n` removed,
 * null, as "5" and huge.
 */
function* spoilings(valid: unknown): Generator<Spoilt> {
  for (const [at, value, inList] of places(valid)) {
    const where = at.length === 0 ? 'the answer' : at.join('.');
    // A list item is never removed on its own: a shorter list is spoilt below.
    if (at.length > 0 && !inList) yield [`${where} removed`, replaceAt(valid, at, () => undefined, true)];
    // A value that is null already would give back the valid answer, so it is passed over.
    if (value !== null) yield [`${where} null`, replaceAt(valid, at, () => null)];
    if (typeof value === 'number') {
      yield [`${where} as text`, replaceAt(valid, at, () => String(value))];
      // Past what a date can hold, for the numbers that are times.
      yield [`${where} huge`, replaceAt(valid, at, () => Number.MAX_SAFE_INTEGER)];
    }
    // Picks texts that are numbers, such as "12". The blank test is needed because `Number('')` is
    // 0 and would pass; a text like "2026-01-01" gives NaN and is skipped.
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
      yield [`${where} as a number`, replaceAt(valid, at, () => Number(value))];
      // The text is "9007199254740991", while a Date holds at most 8640000000000000 milliseconds
      // either side of 1970.
      yield [`${where} huge`, replaceAt(valid, at, () => String(Number.MAX_SAFE_INTEGER))];
    }
    // `[7, 8]` becomes `{"0": 7, "1": 8}`: the same contents in the wrong container.
    if (Array.isArray(value)) {
      yield [
        `${where} as a map`,
        replaceAt(valid, at, () => Object.fromEntries(value.map((v, i) => [i, v]))),
      ];
      // Drops the last item, so a list of one is also tried empty.
      if (value.length > 0) yield [`${where} one shorter`, replaceAt(valid, at, () => value.slice(0, -1))];
    } else if (typeof value === 'object' && value !== null) {
      yield [`${where} as a list`, replaceAt(valid, at, () => Object.values(value))];
    }
  }
}

/** Where a read record holds a value no reader should make: NaN, an invalid date or their text. */
function insanity(value: unknown, at = 'record', seen = new Set<unknown>()): string | undefined {
  // Only NaN counts; an infinite number passes.
  if (typeof value === 'number') return Number.isNaN(value) ? at : undefined;
  // Catches a bad number or date that was already formatted into a text. The word boundaries keep
  // a longer word containing "NaN" from matching.
  if (typeof value === 'string') return /\bNaN\b|Invalid Date/.test(value) ? `${at} = "${value}"` : undefined;
  // Must come before the object walk: a Date has no entries of its own, so an invalid one would
  // pass unnoticed there.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? at : undefined;
  // `seen` ends the walk on records that refer back to themselves, and spares a shared object a
  // second visit.
  if (typeof value !== 'object' || value === null || seen.has(value)) return undefined;
  seen.add(value);
  for (const [key, inner] of Object.entries(value)) {
    const found = insanity(inner, `${at}.${key}`, seen);
    // The first hit ends the search, with a path such as `record.items.0.start`.
    if (found) return found;
  }
  return undefined;
}

/** How a read ended, when it ended in a way no reader may end. */
function fault(read: (json: unknown) => unknown, json: unknown): string | undefined {
  // Undefined means an allowed ending, either a sane record or a JsonReadError. Any other text
  // describes what went wrong and goes into the failure message.
  let record: unknown;
  try {
    record = read(json);
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    return `threw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
  }
  const where = insanity(record);
  return where ? `read ${where}` : undefined;
}

describe('the table of readers', () => {
  // A reader without an entry of its own is read inside another reader's answer.
  it('reaches every reader the model exports from the valid answers', () => {
    const reached = new Set<string>();
    // Every reader is wrapped before the first read, so calls that one reader makes to another
    // through its class are counted too.
    const spies = readerNames.map((name) => {
      const { owner, name: fn } = readers.get(name)!;
      const original = owner[fn];
      if (!original) throw new Error(`${name} is not a function any more`);
      // A plain function, not an arrow, so that it receives the class as `this` and can pass it on
      // to the original.
      owner[fn] = function (this: unknown, ...args: never[]) {
        reached.add(name);
        return original.apply(this, args);
      } as Read;
      return () => (owner[fn] = original);
    });
    try {
      for (const name of readerNames.filter((n) => CONVERTERS[n] || fixtures[n])) {
        const { read, valid } = entryOf(name);
        read(valid);
      }
    } finally {
      // The classes are shared with the suites below, so the originals go back even when a read
      // throws.
      spies.forEach((restore) => restore());
    }
    // Comparing lists of names makes a failure show which readers need a fixture or a converter.
    expect(readerNames.filter((name) => !reached.has(name))).toEqual([]);
  });

  // Catches keys left behind when a file, class or method is renamed; otherwise their suites would
  // silently vanish from the table.
  it('names only readers that exist', () => {
    const unknown = [...Object.keys(fixtures), ...Object.keys(CONVERTERS)].filter(
      (name) => !readers.has(name),
    );
    expect(unknown).toEqual([]);
  });
});

const entries = readerNames.filter((name) => CONVERTERS[name] || fixtures[name]);

describe.each(entries)('%s', (name) => {
  const { read, valid } = entryOf(name);

  it('reads its valid answer into a sane record', () => {
    expect(fault(read, valid)).toBeUndefined();
  });

  it('reads a sane record or fails with JsonReadError wherever the answer is spoilt', () => {
    // Faults are gathered rather than asserted one by one, so a single run reports every spoilt
    // place that went wrong.
    const faults: string[] = [];
    for (const [where, json] of spoilings(valid)) {
      const found = fault(read, json);
      if (found) faults.push(`${where}: ${found}`);
    }
    expect(faults).toEqual([]);
  });
});
