/*
 * Tests the key-value boxes over three kinds of storage: a fake DOM Storage for the web, the
 * device implementation, and memory. The web tests build a fresh storage each time and look at the
 * raw keys and text beneath the box. The device and memory boxes are looked up by name, so their
 * contents outlive a single call.
 */
import { memoryBox, resetBoxes } from '@/platform/keyValueBox/memory';
import { webStorageBox, type WebStorage } from '@/platform/keyValueBox/index.web';

// The setup maps this port to memory boxes; here the device implementation itself is under test.
const { openBox } = jest.requireActual<typeof import('@/platform/keyValueBox')>('@/platform/keyValueBox');

/** A DOM Storage stand-in: insertion-ordered, string-only like the real one. */
function fakeStorage(initial: Record<string, string> = {}): WebStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A getter, so that the box's loop over the keys sees the current count after each change.
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
  };
}

/**
 * The falsy values matter: null is stored as the text "null" and must come back as null, not as
 * the undefined of an absent key.
 */
const values: [string, unknown][] = [
  ['text', 'hello'],
  ['empty text', ''],
  ['number', 42.5],
  ['zero', 0],
  ['false', false],
  ['null', null],
  ['list', [1, 'two', { three: 3 }]],
  ['object', { user_id: 7, org_data: [{ role: 'student' }], nested: { a: null } }],
];

describe('web box', () => {
  test.each(values)('gives back a stored %s', (_label, value) => {
    const storage = fakeStorage();
    webStorageBox('GetStorage', storage).set('k', value);
    // A second box reads the value, so it has to come from the storage.
    expect(webStorageBox('GetStorage', storage).get('k')).toEqual(value);
  });

  test('keeps each box to its own prefix', () => {
    const storage = fakeStorage({ unrelated: 'x', 'Tests:answer': '"b"' });
    const main = webStorageBox('GetStorage', storage);
    main.set('apiKey', 'not here really');
    main.set('USER', { id: 1 });

    expect(storage.items.get('GetStorage:USER')).toBe('{"id":1}');
    expect(main.keys().sort()).toEqual(['USER', 'apiKey']);
    expect(main.has('answer')).toBe(false);

    // Clearing removes only keys under "GetStorage:", so another box's key and an unprefixed one
    // survive.
    main.clear();
    expect([...storage.items.keys()].sort()).toEqual(['Tests:answer', 'unrelated']);
    expect(webStorageBox('Tests', storage).get('answer')).toBe('b');
  });

  test('absent, removed and unreadable values', () => {
    const storage = fakeStorage({ 'GetStorage:broken': '{not json' });
    const box = webStorageBox('GetStorage', storage);
    expect(box.get('missing')).toBeUndefined();
    expect(box.get('broken')).toBeUndefined();
    // `has` looks only for stored text, while `get` also has to parse it, so the two differ for a
    // broken value.
    expect(box.has('broken')).toBe(true);

    box.set('a', 1);
    box.set('a', undefined);
    expect(box.has('a')).toBe(false);
    box.set('b', 2);
    box.remove('b');
    expect(box.keys()).toEqual(['broken']);
  });

  // `JSON.stringify` gives undefined for a function, which the box turns into a TypeError; for a
  // BigInt it throws by itself.
  test('refuses a value JSON cannot carry instead of storing nothing', () => {
    const box = webStorageBox('GetStorage', fakeStorage());
    expect(() => box.set('f', () => 1)).toThrow(TypeError);
    expect(() => box.set('big', BigInt(1))).toThrow();
  });

  // The last name is one character over the limit of 64.
  test.each(['', 'a:b', '../x', 'has space', 'x'.repeat(65)])('refuses the box name %j', (name) => {
    expect(() => webStorageBox(name, fakeStorage())).toThrow('Invalid box name');
  });
});

describe('device box', () => {
  test('one box per name, each in its own store', async () => {
    const main = await openBox('GetStorage');
    expect(await openBox('GetStorage')).toBe(main);
    const tests = await openBox('Tests');
    main.set('k', { a: [1] });
    tests.set('k', 'other');
    expect(main.get('k')).toEqual({ a: [1] });
    expect(tests.get('k')).toBe('other');
    tests.clear();
    expect(main.keys()).toEqual(['k']);
  });

  test('rejects a name that is not a plain word', async () => {
    // The name is checked before any promise is made, so this throws at once and `rejects` would
    // not catch it.
    expect(() => openBox('../../escape')).toThrow('Invalid box name');
  });
});

describe('memory box', () => {
  test('shares contents by name until reset, with JSON semantics', () => {
    const box = memoryBox('GetStorage');
    const user = { id: 1, when: new Date(0) };
    box.set('USER', user);
    user.id = 2;
    // The value is fixed as JSON when set: the later id change doesn't reach it, and the Date
    // comes back as ISO text.
    expect(memoryBox('GetStorage').get('USER')).toEqual({ id: 1, when: '1970-01-01T00:00:00.000Z' });
    resetBoxes();
    // The box obtained before the reset is emptied too.
    expect(box.keys()).toEqual([]);
  });
});
