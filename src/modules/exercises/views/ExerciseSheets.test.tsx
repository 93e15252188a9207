/*
 * Renders the exercise and assignment cards from hand-built inputs and checks their texts, the
 * colour of the start button and the route a press leads to. The cards are rendered directly,
 * while the "Pending Submission" dialog is opened through the overlay and drawn by its host.
 * navigation.push is replaced for each test, so a press records its route and arguments without
 * opening a page. Storage and the overlay are shared between tests and are therefore set up before
 * and cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { navigation } from '@/core/navigation';
import { overlay, OverlayHost } from '@/core/overlay';
import { theme } from '@/core/theme';
import { Storage } from '@/core/utils/helper/Storage';
import { resetBoxes } from '@/platform/keyValueBox/memory';
import { Routes } from '@/routes/AppRoutes';

import type { ExerciseSheetInputs } from '../controllers/exerciseSheetRules';
import { exerciseSheets } from '../controllers/exerciseSheetIds';
import { AssignmentDetailsCard, ExerciseDetailsCard, registerExerciseSheets } from './ExerciseSheets';

// The dialog tests open their sheet by id, so what draws it has to be registered before they run.
registerExerciseSheets();

/**
 * A plain online exercise with one of three attempts used. Each test overrides just the fields its
 * case depends on, and the spread comes last so that they win.
 */
function inputs(over: Partial<ExerciseSheetInputs> = {}): ExerciseSheetInputs {
  return {
    availability: 1,
    name: 'Algebra check',
    classId: '123',
    id: 45,
    start: 0,
    end: 0,
    type: 'exercise',
    isAssignment: 0,
    examType: 1,
    attemptsAllowed: 3,
    attemptsMade: 1,
    passingPercentage: 40,
    numOfQuestions: 12,
    savedOnlineTestStorageKey: '123-45',
    ...over,
  };
}

const buttonColour = (testID: string): unknown => screen.getByTestId(testID).props.style?.backgroundColor;

let push: jest.SpyInstance;
beforeEach(async () => {
  // The boxes are emptied before Storage.init, so that Storage starts without values left by an
  // earlier test.
  resetBoxes();
  await Storage.init();
  Storage.userId = 77;
  push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
});
afterEach(async () => {
  push.mockRestore();
  overlay.reset();
  await Storage.flush();
});

describe('the exercise sheet', () => {
  test('shows its kind, questions, pass percentage and attempts left, and starts the test', async () => {
    await render(<ExerciseDetailsCard inputs={inputs()} />);
    // The attempts left are 3 allowed minus 1 made, which gives 2; the pass percentage 40 is
    // written with one decimal.
    for (const text of ['Online Exercise', 'Algebra check', '12', '40.0%', '2 attempts left']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(buttonColour('exercise-take-test')).toBe(theme.colors.primary75);
    await fireEvent.press(screen.getByTestId('exercise-take-test'));
    expect(push).toHaveBeenCalledWith(
      Routes.exerciseWebview,
      expect.objectContaining({ exercise_id: '45', user_id: '77', type: 'exercise' }),
    );
  });

  test('used-up attempts: the note says so and the start does nothing', async () => {
    // With 3 of 3 attempts made the button turns grey but can still be pressed, so the test also
    // checks that the press pushes nothing.
    await render(<ExerciseDetailsCard inputs={inputs({ attemptsMade: 3 })} />);
    expect(screen.getByText('Maximum attempts reached!')).toBeTruthy();
    expect(buttonColour('exercise-take-test')).toBe(theme.hue('steel60'));
    await fireEvent.press(screen.getByTestId('exercise-take-test'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the assignment sheet', () => {
  test('a programming assignment shows its time and the web notice, and no ATTEMPT NOW', async () => {
    await render(
      <AssignmentDetailsCard
        inputs={inputs({ isAssignment: 2, examType: 2, testTime: 0, scoreText: '75.50', maxMarks: 20 })}
      />,
    );
    expect(screen.getByText('No time limit', { exact: false })).toBeTruthy();
    // The score is a percentage of the maximum marks: 75.50 % of 20 is 15.1.
    expect(screen.getByText('15.1/20.0', { exact: false })).toBeTruthy();
    expect(
      screen.getByText('Programming assignments can only be attempted from web application.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('assignment-attempt-now')).toBeNull();
    expect(screen.queryByText('Passing Percentage', { exact: false })).toBeNull();
  });

  test('an upload assignment shows its whole pass percentage and opens the upload page', async () => {
    await render(<AssignmentDetailsCard inputs={inputs({ isAssignment: 1, examType: 2 })} />);
    // This sheet writes 40 as "40%", where the exercise sheet writes "40.0%".
    expect(screen.getByText('40%', { exact: false })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('assignment-attempt-now'));
    expect(push).toHaveBeenCalledWith(
      Routes.exercisesAssignment,
      expect.objectContaining({ exercise_id: '45', file_size: '0' }),
    );
  });
});

describe('the "Pending Submission" dialog', () => {
  async function openPending() {
    const submit = jest.fn();
    const takeNew = jest.fn();
    // The host is rendered first, because it is what draws the sheets the overlay holds.
    await render(<OverlayHost />);
    // Starts as an empty function because the real one is assigned inside the act callback.
    let close = () => {};
    await act(async () => {
      close = exerciseSheets.showPendingSubmission({ submit, takeNew });
    });
    return { submit, takeNew, close: () => act(close) };
  }

  test('is a centred dialog with its alert disc, text and both answers; a tap beside it closes it', async () => {
    const { submit, takeNew } = await openPending();
    const dialog = within(await screen.findByTestId('pending-submission'));
    expect(overlay.sheets.map((s) => [s.centred, s.label, s.dismissible])).toEqual([
      [true, 'Pending Submission', true],
    ]);
    expect(dialog.getByTestId('assets/images/ic_alert_circular.svg')).toBeTruthy();
    expect(
      dialog.getByText(
        'You have an un-submitted test attempt. Do you wish to submit the previous test before continuing?',
      ),
    ).toBeTruthy();
    await fireEvent.press(dialog.getByText('SUBMIT'));
    await fireEvent.press(dialog.getByText('Take a new Exam'));
    expect([submit.mock.calls.length, takeNew.mock.calls.length]).toEqual([1, 1]);
    // The backdrop is still there after both answers, so pressing them doesn't close the dialog by
    // itself.
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('pending-submission')).toBeNull();
  });

  test('closes by what opening it returned, which does nothing once it has closed', async () => {
    const { close } = await openPending();
    await screen.findByTestId('pending-submission');
    // A second sheet makes a repeated close visible: the first call takes the count from 2 to 1,
    // and the second must leave this other sheet open.
    const other = overlay.showBottomSheet(() => null);
    await close();
    expect(overlay.sheets).toHaveLength(1);
    await close();
    expect(overlay.sheets).toHaveLength(1);
    overlay.closeBottomSheet();
    // Waits for the second sheet's own promise, so that nothing of it is still pending when the
    // test ends.
    await other;
  });
});
