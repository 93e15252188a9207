/*
 * Renders CustomFields for every field type and checks what is shown, reported and recorded.
 * Profile-mode fields send their changes to `collect`, which fills `reports`, while sign-up fields
 * write into the records held by StoreValues, chosen by `index`. The date and file pickers are
 * mocks, so a test queues the picker's answer before it presses a field. Controllers are
 * registered anew before each test and the registry is reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { CustomField } from '@/data/model/dto/meta/CustomField';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { StoreValues } from '@/modules/auth/controllers/StoreValues';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { datePicker } from '@/platform/datePicker';
import { filePicker } from '@/platform/filePicker';
import { urlLauncher } from '@/platform/urlLauncher';

import { CustomFields, type CustomFieldsProps } from './CustomFields';
import { CustomFieldsController } from '../controllers/CustomFieldsController';
import { Objects } from '../Objects';
import type { UpdateField } from '../UpdateField';
// Jest lifts these mock calls above the imports, so the field code receives the mocked pickers
// although it is imported further up.
jest.mock('@/platform/datePicker', () => ({ datePicker: { pickDate: jest.fn() } }));
// Null stands for a dismissed picker and is the answer whenever a test has queued no file.
jest.mock('@/platform/filePicker', () => ({ filePicker: { pickPdf: jest.fn(async () => null) } }));

const pickDate = jest.mocked(datePicker.pickDate);
const pickPdf = jest.mocked(filePicker.pickPdf);

/** Unix seconds of local midnight (the suites run in Asia/Kolkata). */
const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

/**
 * Queues a single answer, so it must be called before the press that opens the picker, once for
 * each pick.
 */
function pdfPick(name: string) {
  pickPdf.mockResolvedValueOnce({
    uri: `file:///cache/${name}`,
    name,
    mimeType: 'application/pdf',
    size: 2048,
  });
}

/**
 * Id 12 contains the digits of both other ids, which exposes any matching by part of an id. Each
 * call builds a new list, because preparing a dropdown changes the list it is given.
 */
const grades = () => [new Objects(1, 'Grade 1'), new Objects(2, 'Grade 2'), new Objects(12, 'Grade 12')];
/**
 * Kolkata comes first, so a default that merely took the first zone would not pass for the
 * Calcutta one.
 */
const zones = () => [
  new Objects('Asia/Kolkata', 'India (Kolkata)'),
  new Objects('Asia/Calcutta', 'India (Calcutta)'),
];

let reports: UpdateField[];
const collect = (change: UpdateField) => {
  reports.push(change);
};

/** A profile-mode field reporting into `reports`. */
function profileField(props: Partial<CustomFieldsProps> & { type: number }) {
  // The props are spread last, so a test can replace the id, the name or the callback.
  return <CustomFields nodeName={7} name="Field" updateField={collect} {...props} />;
}

/** Sign-up records at positions 0.., and a sign-up-mode field on the first. */
function signupRecords(count = 1): CustomField[] {
  // Record 0 gets field id 7, record 1 gets 8, matching the ids the tests give to their fields.
  const records = Array.from({ length: count }, (_, i) => new CustomField({ fieldId: 7 + i }));
  registry.find(StoreValues).setCustomField(records);
  // The list is read back from the controller, so the assertions look at the records it holds,
  // whatever the setter did with the array passed in.
  return registry.find(StoreValues).customField;
}

function signupField(props: Partial<CustomFieldsProps> & { type: number }) {
  // Index 0 puts the field in sign-up mode on the first record, so a test that checks what is
  // written calls `signupRecords` first.
  return <CustomFields nodeName={7} name="Field" index={0} {...props} />;
}

/**
 * Reads the raw children of the value text, which works as long as that text has a single string
 * child. It throws when the field is not drawn.
 */
const shown = (id = 7) => screen.getByTestId(`custom-field-${id}-value`).props.children;

beforeEach(async () => {
  await Storage.init();
  reports = [];
  // The spies go in before the controllers are made and registered, so an `onInit` run during
  // registration does nothing.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(AuthController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController());
  registry.put(new AuthController());
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
  // The reset also drops queued answers and the lasting null that the test with two date fields
  // sets. The file picker below is only cleared of its recorded calls.
  pickDate.mockReset();
  pickPdf.mockClear();
});

describe('text, number and plain fields', () => {
  // The number rows lose everything but digits: "-5.5" gives "55" and "9 8,7" gives "987". Type 7
  // and a missing type both take the plain fallback.
  test.each([
    // type, stored value, typed, shown, reported
    [1, 'Asha', 'Asha Rao', 'Asha Rao', 'Asha Rao'],
    [2, '12', '-5.5', '55', '55'],
    [2, undefined, '9 8,7', '987', '987'],
    [7, 'kept', 'new', 'new', 'new'],
    [undefined, 'kept', 'x', 'x', 'x'],
  ])(
    'profile type %s: stored %j, typed %j shows %j and reports it',
    async (type, stored, typed, seen, sent) => {
      await render(profileField({ type: type as number, fValue: stored }));
      const input = screen.getByTestId('custom-field-7');
      // The plain fallback starts empty whatever is stored.
      expect(input.props.value).toBe(type === 1 || type === 2 ? (stored ?? '') : '');
      await fireEvent.changeText(input, typed);
      // The input is looked up again, so the value checked is the one drawn after the edit.
      expect(screen.getByTestId('custom-field-7').props.value).toBe(seen);
      // Comparing the whole array also proves that one edit makes exactly one report.
      expect(reports).toEqual([
        expect.objectContaining({ fieldId: 7, oldValue: stored, newValue: sent, isFile: false }),
      ]);
    },
  );

  test.each([
    [1, 'Asha Rao', 'Asha Rao'],
    [2, '+91-98.76', '919876'],
    [7, 'free text', 'free text'],
  ])('sign-up type %s: typed %j is written into the record as %j', async (type, typed, written) => {
    const [record] = signupRecords();
    // The callback is passed on purpose: the empty `reports` below shows that sign-up mode writes
    // the record and does not call it.
    await render(signupField({ type, updateField: collect }));
    await fireEvent.changeText(screen.getByTestId('custom-field-7'), typed);
    expect(record?.fieldValue).toBe(written);
    expect(reports).toEqual([]);
  });

  test('a text field reports the previous edit as the old value; the plain field keeps the stored one', async () => {
    await render(
      <>
        {profileField({ type: 1, fValue: 'a' })}
        {profileField({ type: 7, fValue: 'a', nodeName: 8 })}
      </>,
    );
    // Two edits are needed, because the first one has the old value "a" in both fields. Only the
    // second tells them apart: "ab" for the text field, "a" for the plain one.
    for (const id of [7, 8]) {
      await fireEvent.changeText(screen.getByTestId(`custom-field-${id}`), 'ab');
      await fireEvent.changeText(screen.getByTestId(`custom-field-${id}`), 'abc');
    }
    expect(reports.map((r) => [r.fieldId, r.oldValue, r.newValue])).toEqual([
      [7, 'a', 'ab'],
      [7, 'ab', 'abc'],
      [8, 'a', 'ab'],
      [8, 'a', 'abc'],
    ]);
  });

  // Type 4 carries the mandatory mark but no help line, and the plain fallback of type 7 has
  // neither.
  test.each([
    [1, true, true],
    [2, true, true],
    [3, true, true],
    [4, true, false],
    [5, true, true],
    [6, true, true],
    [7, false, false],
  ])('type %s: mandatory mark %s, help line %s', async (type, marked, help) => {
    // The choice types draw nothing without a list, so every row gets one; the other types have no
    // use for it.
    await render(
      profileField({
        type,
        isMandatory: true,
        helpText: 'As on your ID card',
        possibleValues: type === 6 ? zones() : grades(),
      }),
    );
    // The exact match keeps "Field *" from passing where a bare "Field" is expected.
    expect(screen.getByTestId('custom-field-7-label')).toHaveTextContent(marked ? 'Field *' : 'Field', {
      exact: true,
    });
    expect(screen.queryByText('As on your ID card') !== null).toBe(help);
  });
});

describe('dropdown field', () => {
  // A stored text is first compared whole, then by its last word. "Class 2" matches no id whole,
  // so "2" selects Grade 2; "1 2" goes the same way and is never read as 12. The id 99 and empty
  // values match nothing and leave the placeholder shown.
  test.each([
    [2, 'Grade 2'],
    [12, 'Grade 12'],
    [99, '- Select -'],
    ['12', 'Grade 12'],
    ['Class 2', 'Grade 2'],
    ['1 2', 'Grade 2'],
    ['', '- Select -'],
    [undefined, '- Select -'],
  ])('profile: stored %j selects %j (ids matched whole)', async (stored, name) => {
    await render(profileField({ type: 3, fValue: stored, possibleValues: grades() }));
    expect(shown()).toBe(name);
  });

  test('a stored id never selects an item whose id merely contains it', async () => {
    // Grade 12 is listed first, so a search for an id containing "2" would stop there and fail the
    // test.
    const items = [new Objects(12, 'Grade 12'), new Objects(2, 'Grade 2')];
    await render(profileField({ type: 3, fValue: '2', possibleValues: items }));
    expect(shown()).toBe('Grade 2');
  });

  test('empty entries go, and the placeholder is added to the host list once however often it is drawn', async () => {
    // The same array is passed to every draw, since the check is about what happens to the host's
    // own list: two nulls go, three grades stay, and one placeholder with id -1 is added.
    const list: (Objects | null)[] = [null, ...grades(), null];
    const view = await render(profileField({ type: 3, possibleValues: list }));
    for (let i = 0; i < 3; i++) await view.rerender(profileField({ type: 3, possibleValues: list }));
    expect(list.map((o) => o?.id)).toEqual([1, 2, 12, -1]);
  });

  test('no list shows nothing', async () => {
    await render(profileField({ type: 3, possibleValues: null }));
    expect(screen.queryByTestId('custom-field-7')).toBeNull();
  });

  test('profile: a choice is accepted only when choosing is enabled; the placeholder is never chosen', async () => {
    // Leaving `isCheckBoxEnabled` out keeps the dropdown read-only in the profile, so the press
    // opens nothing. Only the explicit false in the next draw lets a choice through.
    const view = await render(profileField({ type: 3, fValue: 1, possibleValues: grades() }));
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    expect(screen.queryByTestId('custom-field-7-options')).toBeNull();

    await view.rerender(
      profileField({ type: 3, fValue: 1, possibleValues: grades(), isCheckBoxEnabled: false }),
    );
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    // The double hyphen is the separator followed by the placeholder's id, -1.
    expect(screen.getByTestId('custom-field-7-option--1')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('custom-field-7-option-12'));
    expect(shown()).toBe('Grade 12');
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    await fireEvent.press(screen.getByTestId('custom-field-7-option-2'));
    // The second report starts from 12, so the first choice has become the field's value without a
    // new one from the host.
    expect(reports.map((r) => [r.oldValue, r.newValue])).toEqual([
      [1, 12],
      [12, 2],
    ]);
  });

  test('sign-up: "- Select -" until a choice, accepted whatever the switch says, written as text', async () => {
    const [record] = signupRecords();
    // True would block the choice in profile mode, so a press that still works shows that sign-up
    // mode ignores the switch.
    await render(signupField({ type: 3, possibleValues: grades(), isCheckBoxEnabled: true }));
    expect(shown()).toBe('- Select -');
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    await fireEvent.press(screen.getByTestId('custom-field-7-option-12'));
    expect(shown()).toBe('Grade 12');
    // The item's id is the number 12, but the record holds it as text.
    expect(record?.fieldValue).toBe('12');
  });
});

describe('time-zone field', () => {
  test('an empty value takes the Calcutta zone, exactly, and reports from it', async () => {
    // An empty text triggers the default zone, whereas an undefined value leaves the field without
    // a choice, as the table below shows.
    await render(profileField({ type: 6, fValue: '', possibleValues: zones(), isCheckBoxEnabled: false }));
    expect(shown()).toBe('India (Calcutta)');
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    await fireEvent.press(screen.getByTestId('custom-field-7-option-Asia/Kolkata'));
    expect(shown()).toBe('India (Kolkata)');
    // The old value is the default zone, not the stored empty text. The single entry also shows
    // that taking the default is not itself reported.
    expect(reports.map((r) => [r.oldValue, r.newValue])).toEqual([['Asia/Calcutta', 'Asia/Kolkata']]);
  });

  // The second row is matched by its last word, "Asia/Calcutta". "Asia" is only part of an id and
  // matches nothing, so the field's name is shown as the hint.
  test.each([
    ['Asia/Kolkata', 'India (Kolkata)'],
    ['(GMT+05:30) Asia/Calcutta', 'India (Calcutta)'],
    ['Asia', 'Field'],
    [undefined, 'Field'],
  ])('stored %j shows %j', async (stored, text) => {
    await render(profileField({ type: 6, fValue: stored, possibleValues: zones() }));
    expect(shown()).toBe(text);
  });

  // Each row holds one argument, hence the nested brackets: the first passes null, the second a
  // list with a single zone.
  test.each([[null], [[new Objects('Asia/Calcutta', 'India')]]])(
    '%j: fewer than two zones show nothing',
    async (list) => {
      await render(profileField({ type: 6, fValue: '', possibleValues: list }));
      expect(screen.queryByTestId('custom-field-7')).toBeNull();
    },
  );

  test('read-only in the profile unless choosing is enabled', async () => {
    // The switch is left out here, and the zone field is disabled just as the dropdown is.
    await render(profileField({ type: 6, fValue: '', possibleValues: zones() }));
    expect(screen.getByTestId('custom-field-7')).toBeDisabled();
  });

  test('the sign-up form takes a choice into the record whatever the switch says', async () => {
    const [record] = signupRecords();
    await render(signupField({ type: 6, possibleValues: zones() }));
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    await fireEvent.press(screen.getByTestId('custom-field-7-option-Asia/Kolkata'));
    expect(shown()).toBe('India (Kolkata)');
    // The record gets the zone's id, not the name shown on screen.
    expect(record?.fieldValue).toBe('Asia/Kolkata');
  });
});

describe('date field', () => {
  // Seconds are accepted as a number or as decimal text, including negative ones for days before
  // 1970. "5 March" is not a whole number, and 0 in either form means that no date was set.
  test.each([
    [seconds(2001, 3, 5), '05-Mar-2001'],
    [String(seconds(2001, 3, 5)), '05-Mar-2001'],
    [seconds(1950, 1, 26), '26-Jan-1950'],
    ['', 'Select Date'],
    [undefined, 'Select Date'],
    ['5 March', 'Select Date'],
    [0, 'Select Date'],
    ['0', 'Select Date'],
  ])('stored %j shows %j', async (stored, text) => {
    await render(profileField({ type: 4, fValue: stored }));
    expect(shown()).toBe(text);
  });

  test('the picker is bounded by 1 January 1901 and today and opens on the field date', async () => {
    pickDate.mockResolvedValueOnce(null);
    await render(profileField({ type: 4, fValue: seconds(2001, 3, 5) }));
    await fireEvent.press(screen.getByTestId('custom-field-7-pick'));
    const [request] = pickDate.mock.calls[0] ?? [];
    // Failing here gives a clear message when the press opened nothing, and narrows the type for
    // the checks below.
    if (!request) throw new Error('the picker was not opened');
    expect(request.first).toEqual(new Date(1901, 0, 1));
    // Compared as a day only, because the time of day moves on between the press and this check.
    expect(request.last.toDateString()).toBe(new Date().toDateString());
    // Months count from 0 in `Date`, so 2 is the March that `seconds` takes as 3.
    expect(request.initial).toEqual(new Date(2001, 2, 5));
    // Dismissed: nothing changes.
    expect(shown()).toBe('05-Mar-2001');
    expect(reports).toEqual([]);
  });

  test('profile: a pick shows the day, reports its seconds (before 1970 negative) and becomes the value', async () => {
    await render(profileField({ type: 4, fValue: seconds(2001, 3, 5) }));
    // The answer is queued before each press, since the picker is called while the press is being
    // handled.
    pickDate.mockResolvedValueOnce(new Date(1965, 6, 20));
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    expect(shown()).toBe('20-Jul-1965');
    pickDate.mockResolvedValueOnce(new Date(1999, 11, 31));
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    // The second report's old value is the day picked first, which shows that a pick replaces the
    // stored date.
    expect(reports.map((r) => [r.oldValue, r.newValue])).toEqual([
      [seconds(2001, 3, 5), seconds(1965, 7, 20)],
      [seconds(1965, 7, 20), seconds(1999, 12, 31)],
    ]);
    expect(seconds(1965, 7, 20)).toBeLessThan(0);
    // The next pick opens on the day picked last.
    pickDate.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    // Index 2 is the third opening of the picker, after the two picks above.
    expect(pickDate.mock.calls[2]?.[0].initial).toEqual(new Date(1999, 11, 31));
  });

  test('sign-up: the picked day goes into the record as decimal seconds', async () => {
    const [record] = signupRecords();
    await render(signupField({ type: 4 }));
    // Drawing an empty date field must not open the picker by itself.
    expect(pickDate).not.toHaveBeenCalled();
    pickDate.mockResolvedValueOnce(new Date(2001, 0, 1));
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    expect(record?.fieldValue).toBe(String(seconds(2001, 1, 1)));
    expect(shown()).toBe('01-Jan-2001');
  });

  test('with two date fields, either picker opens on the date of the field drawn last', async () => {
    // A lasting answer, unlike the queued ones, so any number of openings would be dismissed until
    // the reset after the test.
    pickDate.mockResolvedValue(null);
    await render(
      <>
        {profileField({ type: 4, fValue: seconds(2001, 3, 5) })}
        {profileField({ type: 4, nodeName: 8, fValue: seconds(1990, 8, 15) })}
      </>,
    );
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    // The opening day is shared by the page's date fields through `selectedDate`. Field 8 is drawn
    // after field 7 and leaves 15 August 1990 there, so pressing field 7 opens on that day and not
    // on its own 5 March 2001.
    expect(pickDate.mock.calls[0]?.[0].initial).toEqual(new Date(1990, 7, 15));
  });
});

describe('PDF field', () => {
  // "0", an empty text and a missing value all mean no file, and a file name given with them is
  // ignored. With a stored file the name is shown if there is one, else the general text.
  test.each([
    ['0', undefined, 'Tap to upload file', false],
    ['', 'marks.pdf', 'Tap to upload file', false],
    [undefined, undefined, 'Tap to upload file', false],
    ['https://files.example.org/doc/marks.pdf', undefined, 'Tap to open file', true],
    ['https://files.example.org/doc/marks.pdf', 'marks.pdf', 'marks.pdf', true],
  ])('stored %j named %j reads %j (Replace: %s)', async (stored, fileName, text, replace) => {
    await render(profileField({ type: 5, fValue: stored, fileName }));
    expect(shown()).toBe(text);
    expect(screen.queryByTestId('custom-field-7-replace') !== null).toBe(replace);
  });

  test('profile: a pick shows its name, reports the file and waits for the host before keeping it', async () => {
    // Replaced when the host is called; calling it later completes the host's promise, which lets
    // the test look at the field while the report is still pending.
    let finish: () => void = () => {};
    const host = jest.fn(
      (change: UpdateField) =>
        new Promise<void>((resolve) => {
          reports.push(change);
          finish = resolve;
        }),
    );
    await render(profileField({ type: 5, fValue: '0', nodeName: 12, updateField: host }));
    pdfPick('scan12.pdf');
    await fireEvent.press(screen.getByTestId('custom-field-12'));
    expect(shown(12)).toBe('scan12.pdf');
    expect(reports).toEqual([
      expect.objectContaining({
        fieldId: 12,
        oldValue: '0',
        isFile: true,
        newValue: expect.objectContaining({ uri: 'file:///cache/scan12.pdf', name: 'scan12.pdf' }),
      }),
    ]);
    // The name already shows because the page's controller has the pick, but the Replace button
    // waits for the field's value, which is recorded only after the host has completed.
    expect(screen.queryByTestId('custom-field-12-replace')).toBeNull();
    // Running it inside an async `act` lets the code waiting on the promise finish and the field
    // redraw before the next check.
    await act(async () => finish());
    expect(screen.getByTestId('custom-field-12-replace')).toBeTruthy();
    // The page keeps it under its own field id.
    expect(registry.find(CustomFieldsController).pickedFiles.get(12)?.name).toBe('scan12.pdf');
  });

  test("each field shows only its own pick, a later pick replaces it, another field's id in a name counts for nothing", async () => {
    // Ids 1 and 12 share a digit, so a lookup by part of an id would give field 1 the pick made
    // for field 12.
    await render(
      <>
        {profileField({ type: 5, nodeName: 1 })}
        {profileField({ type: 5, nodeName: 12 })}
      </>,
    );
    pdfPick('a.pdf');
    await fireEvent.press(screen.getByTestId('custom-field-12'));
    expect(shown(1)).toBe('Tap to upload file');
    pdfPick('b.pdf');
    // The second pick goes through Replace, because a press on a field that holds a file does not
    // open the picker.
    await fireEvent.press(screen.getByTestId('custom-field-12-replace'));
    expect(shown(12)).toBe('b.pdf');
    expect(registry.find(CustomFieldsController).fileNameAfterPicking.has(1)).toBe(false);
  });

  test.each([
    ['the picker is dismissed', true],
    ['the permission is refused', false],
  ])('%s: nothing changes', async (_case, permitted) => {
    // The mocked permission decides whether the picker is reached at all: one call when granted,
    // none when refused. In the granted case its default answer, null, counts as dismissed.
    jest.spyOn(DownloadUtil, 'requestPermissions').mockResolvedValue(permitted);
    await render(profileField({ type: 5, fValue: '0' }));
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    expect(pickPdf).toHaveBeenCalledTimes(permitted ? 1 : 0);
    expect(shown()).toBe('Tap to upload file');
    expect(reports).toEqual([]);
    expect(registry.find(CustomFieldsController).isFileSelected).toBe(false);
  });

  test('sign-up: a pick keeps the file for the page and marks the record with its part name', async () => {
    const [record] = signupRecords();
    await render(signupField({ type: 5 }));
    pdfPick('marks.pdf');
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    // The record holds only the text "file_" followed by the field id. The file itself stays in
    // the page's controller under the same id, 7.
    expect(record?.fieldValue).toBe('file_7');
    expect(shown()).toBe('marks.pdf');
    expect(registry.find(CustomFieldsController).pickedFiles.get(7)?.uri).toBe('file:///cache/marks.pdf');
  });

  test('a stored file opens its address outside the app; a picked one opens nothing', async () => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    await render(profileField({ type: 5, fValue: 'https://files.example.org/doc/marks.pdf' }));
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    expect(launch).toHaveBeenCalledWith('https://files.example.org/doc/marks.pdf');
    // Clears the launch of the stored file, so the last check counts only what happens after the
    // new pick.
    launch.mockClear();
    pdfPick('new.pdf');
    await fireEvent.press(screen.getByTestId('custom-field-7-replace'));
    // The picked file is now the field's value, so this press neither opens the stored address nor
    // launches the local file.
    await fireEvent.press(screen.getByTestId('custom-field-7'));
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('error line', () => {
  const MESSAGE = 'Please fill all the mandatory fields!';
  const STORED_PDF = 'https://files.example.org/doc/marks.pdf';

  test.each([1, 2, 3, 4, 5, 6, 7])(
    'sign-up type %s shows the message it is given, and only then',
    async (type) => {
      signupRecords(2);
      // The same two fields are drawn with and without the message. The second one never gets it,
      // so an error line under field 8 would mean that the message had leaked between fields.
      const fields = (error?: string) => (
        <>
          {signupField({
            type,
            possibleValues: type === 6 ? zones() : grades(),
            fValue: type === 6 ? '' : undefined,
            error,
          })}
          {signupField({ type, nodeName: 8, index: 1, possibleValues: type === 6 ? zones() : grades() })}
        </>
      );
      const view = await render(fields());
      expect(screen.queryByTestId('custom-field-7-error')).toBeNull();
      // A rerender and not a new mount, so the message must reach fields that are already on
      // screen.
      await view.rerender(fields(MESSAGE));
      expect(screen.getByTestId('custom-field-7-error')).toHaveTextContent(MESSAGE, { exact: true });
      expect(screen.queryByTestId('custom-field-8-error')).toBeNull();
    },
  );

  // The rows expecting false are a PDF field that already holds a file, and the time-zone and
  // plain fields, which show a message on the sign-up form only. The PDF field with "0" holds no
  // file and does show it.
  test.each<[number, unknown, boolean]>([
    [1, 'Asha', true],
    [2, '12', true],
    [3, 1, true],
    [4, undefined, true],
    [5, '0', true],
    [5, STORED_PDF, false],
    [6, '', false],
    [7, 'kept', false],
  ])('profile type %s holding %j shows the message it is given: %s', async (type, stored, showsIt) => {
    await render(
      profileField({
        type,
        fValue: stored,
        possibleValues: type === 6 ? zones() : grades(),
        error: 'Enter a valid email',
      }),
    );
    expect(screen.queryByText('Enter a valid email') !== null).toBe(showsIt);
  });
});
