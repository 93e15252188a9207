/*
 * Drives the assignment page through its real route and controller against the test backend,
 * replacing the file picker and, where needed, the permission and download calls. Table tests of
 * the file checks and of the confirmation card come first, then whole flows: download, pick,
 * submit, refusal. Outcomes are read from the overlay's snackbars, sheets and loader, from the
 * backend's recorded answers and requests, and from the current route. These are shared between
 * tests, so the cleanup after each one matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { setLessonPlanSectionReload } from '@/modules/courseCurriculum/lessonPlanReturn';
import { filePicker } from '@/platform/filePicker';
import { Routes } from '@/routes/AppRoutes';
import type { AssignmentArgs } from '@/routes/RouteArgs';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { ASSIGNMENT_IDS, ASSIGNMENT_REFUSED_MESSAGE } from '@standin/fixtures/exercises.ts';
import { assignmentAnswers } from '@standin/handlers/assessments.ts';
import { setupBackend } from '@test/backend';
import { COMPULSORY_MESSAGE, UNREADABLE_FILE_MESSAGE } from '../controllers/AssignmentController';
import { AssignmentUploaderCard } from './AssignmentPage';
import { downloadNameOf, fileRefusal, INVALID_FORMAT, SIZE_MESSAGE } from '../controllers/assignmentFile';

// isReadable resolves to true by default, so a picked file counts as still present unless a test
// queues another answer. The two pickers have no default result, so a test that picks a file must
// queue one first.
jest.mock('@/platform/filePicker', () => ({
  filePicker: { pickPdf: jest.fn(), pickFile: jest.fn(), isReadable: jest.fn(async () => true) },
}));
const pickFile = jest.mocked(filePicker.pickFile);
const isReadable = jest.mocked(filePicker.isReadable);

const backend = setupBackend();

// Storage permission is granted for every test here; the one about a refusal replaces this answer
// with false.
beforeEach(() => {
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
  jest.spyOn(DownloadUtil, 'requestPermissions').mockResolvedValue(true);
});
// Real timers come back first, so the awaited route closing does not depend on a clock that nobody
// advances. pickFile is reset, which also drops queued picks that a failed test left unused, while
// isReadable is only cleared of its recorded calls.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  pickFile.mockReset();
  isReadable.mockClear();
  overlay.reset();
  setLessonPlanSectionReload(undefined);
  await closeRoutes();
});

describe('file checks', () => {
  // The size bound is inclusive: 200,000,000 bytes pass and one more is refused. Zero and an
  // unknown size get the same size message. The extension is compared without regard to case,
  // "docx" passes where "doc" does not, and a bare "pdf" with no dot has no extension to accept.
  it.each([
    ['notes.pdf', 1, undefined],
    ['PHOTO.JPG', 10, undefined],
    ['scan.jpeg', 10, undefined],
    ['Report.DOCX', 10, undefined],
    ['bundle.zip', 200_000_000, undefined],
    ['bundle.zip', 200_000_001, SIZE_MESSAGE],
    ['empty.png', 0, SIZE_MESSAGE],
    ['unknown.png', undefined, SIZE_MESSAGE],
    ['notes.exe', 10, INVALID_FORMAT],
    ['old.doc', 10, INVALID_FORMAT],
    ['pdf', 10, INVALID_FORMAT],
  ])('%s of %p bytes: %p', (name, size, refusal) => {
    expect(fileRefusal(name, size)).toBe(refusal);
  });

  // The name is the last path segment with the query cut off, so "?sig=1&x=2" never ends up in the
  // saved file's name.
  it.each([
    ['https://cdn.example.org/a/b/brief.pdf?sig=1&x=2', 'brief.pdf'],
    ['https://cdn.example.org/a/brief.pdf', 'brief.pdf'],
  ])('%s downloads as %s', (url, name) => {
    expect(downloadNameOf(url)).toBe(name);
  });
});

/**
 * Route arguments are all text, even ids and the size. The submit test expects the ids back
 * unchanged as text, while the download test expects the size turned into a number.
 */
const ARGS: AssignmentArgs = {
  file_name: 'notes.pdf',
  file_url: 'https://files.example.org/notes.pdf?v=2',
  file_size: '262144',
  test_id: '91107',
  section_id: '7001',
  exercise_id: String(ASSIGNMENT_IDS.open),
  exercise_name: 'Lab report',
  class_id: '4601',
  user_test_time: '1800',
  instructions: '<p>Write up the titration.</p>',
};

/**
 * Returns once the page is on screen, so a test can press its buttons straight away.
 */
async function open(args: AssignmentArgs = ARGS) {
  await openRoute(Routes.exercisesAssignment, args);
  await screen.findByTestId('assignment-page');
}

/**
 * Title and message pairs in the order the overlay holds them; the title is undefined for a
 * snackbar shown without one, as with a refused file.
 */
const snackMessages = () => overlay.snackBars.map((s) => [s.title, s.message]);

describe('the confirmation sheet', () => {
  it.each([
    ['assignment-file-okay', 0],
    ['assignment-file-remove', 1],
  ])('%s closes it, removing the file %i times', async (button, removals) => {
    const onRemove = jest.fn();
    const closed = jest.spyOn(overlay, 'closeBottomSheet');
    // The card is rendered alone, without the page, so onRemove is a bare mock and the count shows
    // which button calls it: 0 for "Okay", 1 for "Remove File".
    await render(
      <AssignmentUploaderCard file={{ uri: 'file:///c/a.pdf', name: 'a.pdf' }} onRemove={onRemove} />,
    );
    expect(screen.getByText('a.pdf')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    expect(onRemove).toHaveBeenCalledTimes(removals);
    expect(closed).toHaveBeenCalled();
  });
});

describe('the assignment page', () => {
  it('downloads the recorded file under its name, size read as a number', async () => {
    const download = jest.spyOn(DownloadUtil, 'download').mockResolvedValue(true);
    await open();
    expect(screen.getByText('Assignments')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('assignment-download'));
    expect(download).toHaveBeenCalledWith(ARGS.file_url, 'notes.pdf', { fileSize: 262144 });
  });

  // Either part missing is enough: a name without an address, or an address without a name, counts
  // as no recorded file.
  it.each([
    ['name', { file_name: '' }],
    ['address', { file_url: '' }],
  ])('without a recorded file %s: "No File Uploaded" and no download', async (_n, missing) => {
    await open({ ...ARGS, ...missing });
    expect(screen.getByText('No File Uploaded')).toBeTruthy();
    expect(screen.queryByTestId('assignment-download')).toBeNull();
  });

  it('neither file nor comment: the compulsory message, nothing sent', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('assignment-submit'));
    expect(snackMessages()).toEqual([['Submission Failed', COMPULSORY_MESSAGE]]);
    // The backend's own record is checked as well as the snackbar, since a message alone would not
    // prove that nothing was sent.
    expect(assignmentAnswers(backend.standin().state)).toEqual([]);
  });

  it('a passing pick asks in a sheet a tap outside keeps; a refused pick keeps the earlier one', async () => {
    await open();
    pickFile.mockResolvedValueOnce({ uri: 'file:///c/PHOTO.JPG', name: 'PHOTO.JPG', size: 1000 });
    await fireEvent.press(screen.getByTestId('assignment-pick-file'));
    await waitFor(() => expect(overlay.sheets.map((s) => s.dismissible)).toEqual([false]));
    // arrayContaining ignores order and allows further types, so adding an accepted extension does
    // not break this line.
    expect(pickFile).toHaveBeenCalledWith(expect.arrayContaining(['pdf', 'jpeg', 'png', 'docx', 'zip']));
    expect(screen.getByTestId('assignment-selected-name')).toHaveTextContent('PHOTO.JPG');
    // Closing the sheet here presses neither button, so the picked file stays selected for the
    // second half. The act wrapper lets React apply the change before the next step.
    await act(async () => {
      overlay.closeBottomSheet();
    });
    // The second pick fails the format check: a snackbar without a title appears, no sheet opens,
    // and the first file remains the selected one.
    pickFile.mockResolvedValueOnce({ uri: 'file:///c/notes.exe', name: 'notes.exe', size: 10 });
    await fireEvent.press(screen.getByTestId('assignment-pick-file'));
    await waitFor(() => expect(snackMessages()).toEqual([[undefined, INVALID_FORMAT]]));
    expect(overlay.sheets).toEqual([]);
    expect(screen.getByTestId('assignment-selected-name')).toHaveTextContent('PHOTO.JPG');
  });

  it('a refused storage permission opens no picker', async () => {
    jest.spyOn(DownloadUtil, 'requestPermissions').mockResolvedValue(false);
    await open();
    await fireEvent.press(screen.getByTestId('assignment-pick-file'));
    // The empty act lets pending promises settle. Without it the checks below could pass simply
    // because the press handler had not yet got as far as the picker.
    await act(async () => {});
    expect(pickFile).not.toHaveBeenCalled();
    expect(snackMessages()).toEqual([]);
  });

  it('a comment alone posts "JSONString" with its seven members in order; 2 s after success the page closes and the section reloads', async () => {
    const reload = jest.fn(async () => {});
    setLessonPlanSectionReload(reload);
    await open();
    // Fake timers start after the page has opened but before the submit, so opening runs on the
    // real clock and the closing delay is created on the fake one.
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByTestId('assignment-comment'), 'See the attached table');
    await fireEvent.press(screen.getByTestId('assignment-submit'));
    await waitFor(() =>
      expect(snackMessages()).toContainEqual([
        'Submission Successful',
        'Assignment Submitted Successfully !!',
      ]),
    );
    const [sent] = assignmentAnswers(backend.standin().state);
    if (!sent) throw new Error('no answer reached the stand-in');
    // Object.entries keeps insertion order for keys like these, so comparing the list checks the
    // order of the members and not just their values.
    expect(Object.entries(sent.answer)).toEqual([
      ['test_id', '91107'],
      ['section_id', '7001'],
      ['exercise_id', String(ASSIGNMENT_IDS.open)],
      ['exercise_name', 'Lab report'],
      ['class_id', '4601'],
      ['user_test_time', '1800'],
      ['student_comments', 'See the attached table'],
    ]);
    expect(sent.file).toBeUndefined();
    expect(overlay.loaderVisible).toBe(false);
    // The two steps straddle the delay: after 1900 ms the page must still be open and the section
    // not reloaded, and another 200 ms passes the 2000 ms mark.
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    expect(navigation.currentRoute()).toBe(Routes.exercisesAssignment);
    expect(reload).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(navigation.currentRoute()).not.toBe(Routes.exercisesAssignment);
  });

  it("a refused answer shows the answer's own message and keeps the comment", async () => {
    await open({ ...ARGS, exercise_id: String(ASSIGNMENT_IDS.refused) });
    // Three spaces are not an empty comment: the submit goes through to the backend, whose refusal
    // is shown instead of the compulsory message. The field must then still hold the same three
    // spaces, untrimmed.
    await fireEvent.changeText(screen.getByTestId('assignment-comment'), '   ');
    await fireEvent.press(screen.getByTestId('assignment-submit'));
    await waitFor(() => expect(snackMessages()).toEqual([['Submission Failed', ASSIGNMENT_REFUSED_MESSAGE]]));
    expect(screen.getByTestId('assignment-comment').props.value).toBe('   ');
    expect(overlay.loaderVisible).toBe(false);
  });

  it('a picked file that can no longer be read is not sent: the loader goes, the file and the comment stay', async () => {
    await open();
    const file = { uri: 'file:///c/answer.pdf', name: 'answer.pdf', size: 1000 };
    pickFile.mockResolvedValueOnce(file);
    await fireEvent.press(screen.getByTestId('assignment-pick-file'));
    await waitFor(() => expect(overlay.sheets).toHaveLength(1));
    await act(async () => {
      overlay.closeBottomSheet();
    });
    await fireEvent.changeText(screen.getByTestId('assignment-comment'), 'Table on page 2');
    // The file was fine when picked and is reported unreadable only for this submit, as when it is
    // deleted in between. The answer is queued once, so later calls get the default true again.
    isReadable.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('assignment-submit'));
    await waitFor(() => expect(snackMessages()).toEqual([['Submission Failed', UNREADABLE_FILE_MESSAGE]]));
    expect(isReadable).toHaveBeenCalledWith(file);
    expect(overlay.loaderVisible).toBe(false);
    // Only POST requests are looked at, so anything the page fetched while opening does not affect
    // the result.
    expect(backend.standin().requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(screen.getByTestId('assignment-comment').props.value).toBe('Table on page 2');
    expect(screen.getByTestId('assignment-selected-name')).toHaveTextContent('answer.pdf');
  });
});
