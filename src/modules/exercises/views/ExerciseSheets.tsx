/*
 * Draws the detail sheets of exercises and assignments and carries out what their buttons lead to.
 * Each card hands its inputs to the rules in exerciseSheetRules, which give back the heading, the
 * marks, the red note and whether a start is possible; the card only lays these out. A press asks
 * the rules for a SheetAction and passes it to runSheetAction, which closes sheets and pushes
 * routes. Controllers open the sheets by id, which works through the registrations made at the
 * end, so registerExerciseSheets has to run before such a sheet is asked for.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';

import { navigation } from '@/core/navigation';
import { makeStyles, theme, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Storage } from '@/core/utils/helper/Storage';
import { LessonPlanAlert } from '@/modules/courseCurriculum/views/lessonPlanSheets';
import { isWeb } from '@/platform/env';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';
import { NamedIcon } from '@/widgets/icons/Icons';
import { registerChoiceDialog } from '@/widgets/sheets/ChoiceDialog';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { exerciseSheetIds } from '../controllers/exerciseSheetIds';
import {
  assignmentMarks,
  attemptNowAction,
  leaderboardAction,
  pastAttemptsAction,
  programmingNotices,
  quizMarks,
  sheetState,
  takeTestAction,
  viewSubmissionsAction,
  type ExerciseSheetInputs,
  type MarksLine,
  type SheetAction,
} from '../controllers/exerciseSheetRules';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { decimalText } from '@/core/utils/helper/TruncateDoubles';

/**
 * Worked out once when the module loads, since the platform doesn't change while the app runs. It
 * holds both the alert's text and the note on the programming sheet.
 */
const PROGRAMMING = programmingNotices(isWeb);

/**
 * Shared by showNotSupportedSheet, which launches it directly, and by the registration under the
 * notSupported id, so both show the same alert.
 */
const notSupportedAlert = () => (
  <LessonPlanAlert title="Sorry, Not Supported!" text={PROGRAMMING.notSupported} />
);

export function showNotSupportedSheet(): void {
  // The result of launch is dropped on purpose: nothing here waits for the alert to close.
  void CustomBottomSheet.launch(notSupportedAlert());
}

function userIdText(): string {
  // The id of the loaded user comes first, then the one stored on its own. With no user object and
  // a stored id of 77 the result is "77"; with neither it is an empty string, not the text
  // "undefined".
  const id = Storage.user?.userId ?? Storage.userId;
  return id === undefined ? '' : String(id);
}

/** Carries out what a sheet's button leads to. */
export function runSheetAction(action: SheetAction): void {
  // The rules decide and this switch only acts, so a new kind of action needs a case here as well.
  switch (action.kind) {
    // The alert is launched without closing the current sheet here and without pushing a route.
    case 'notSupported':
      showNotSupportedSheet();
      break;
    case 'webview':
      // Only this kind lets the action choose whether the sheet closes; the other kinds that push
      // a route close it every time.
      if (action.closeSheet) CustomBottomSheet.close();
      void navigation.push(Routes.exerciseWebview, action.args);
      break;
    case 'assignment':
      CustomBottomSheet.close();
      void navigation.push(Routes.exercisesAssignment, action.args);
      break;
    // The sheets draw above every page: one left open would cover the page it opened.
    case 'attempts':
      CustomBottomSheet.close();
      void navigation.push(Routes.attempts, action.args);
      break;
    case 'leaderboard':
      CustomBottomSheet.close();
      void navigation.push(Routes.leaderboard, action.args);
      break;
    // A button whose action is "none" still receives the press, and this is where it ends without
    // effect.
    case 'none':
      break;
  }
}

/**
 * Besides style objects this holds a few bare colours (marksPass, marksFail, startUnavailable).
 * Those are passed as colour values and must not be used as a style.
 */
const useStyles = makeStyles((t) => ({
  divider: { height: 1, backgroundColor: t.colors.outlineSoft, marginVertical: 12 },
  infoLineText: { ...t.font(15), color: t.colors.text70, marginVertical: 3 },
  value: { fontWeight: '600' },
  kindLine: { ...t.font(13), color: t.colors.mutedText },
  name: { ...t.font(20, '700'), color: t.colors.text, marginTop: 4 },
  startButton: { marginTop: 12 },
  exerciseSheetNote: { ...t.font(14), color: t.hue('roseRed'), textAlign: 'center', marginTop: 8 },
  exerciseDetailsSheet: { padding: 20 },
  exerciseActions: { flexDirection: 'row', justifyContent: 'space-between' },
  assignmentActions: { alignItems: 'center' },
  note: { ...t.font(14), color: t.colors.mutedText, textAlign: 'center', marginTop: 8 },
  // The exercise's own colours: marks that pass and fail, a start that can't be used now.
  marksPass: t.hue('leafGreen'),
  marksFail: t.hue('marksRed'),
  startUnavailable: t.hue('steel60'),
  primaryFilledButtonText: { color: t.colors.onPrimary, fontWeight: '600' },
  primaryOutlinedButtonText: { color: t.colors.primary, fontWeight: '600' },
}));

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * The value is a text nested in the label's text, so both wrap together as one line. Without
 * valueColour it takes the theme's normal text colour.
 */
function InfoLine({ label, value, valueColour }: { label: string; value: string; valueColour?: string }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <AppText style={styles.infoLineText}>
      {label}
      {': '}
      <AppText style={[styles.value, { color: valueColour ?? c.text }]}>{value}</AppText>
    </AppText>
  );
}

/**
 * Brings its own divider, so a sheet without marks shows neither the line nor a second divider
 * under the heading.
 */
function Marks({ marks }: { marks: MarksLine }) {
  const styles = useStyles();
  return (
    <>
      <InfoLine
        label="Marks Obtained"
        value={marks.text}
        valueColour={marks.passed ? styles.marksPass : styles.marksFail}
      />
      <Divider />
    </>
  );
}

/**
 * An undefined or empty kindLine leaves out the small line above the name.
 */
function Heading({ kindLine, name }: { kindLine?: string; name: string }) {
  const styles = useStyles();
  return (
    <>
      {kindLine ? <AppText style={styles.kindLine}>{kindLine}</AppText> : null}
      <AppText accessibilityRole="header" style={styles.name}>
        {name}
      </AppText>
      <Divider />
    </>
  );
}

function StartButton({
  text,
  usable,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Chooses the colour only. The button isn't disabled, so onPress runs even when this is false,
   * and the action behind it has to be the one that does nothing.
   */
  usable: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  // Full width inside the sheet's padding: the screen's 90 % on a phone, the sheet's on a wide window.
  return (
    <View style={styles.startButton}>
      <PrimaryFilledButton
        text={text}
        padding={{ horizontal: 15, vertical: 12 }}
        backgroundColor={usable ? c.primary75 : styles.startUnavailable}
        textStyle={styles.primaryFilledButtonText}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

function RedLine({ text }: { text: string }) {
  const styles = useStyles();
  // An empty note draws nothing at all, so its top margin leaves no gap under the button.
  if (text === '') return null;
  return (
    <AppText testID="exercise-sheet-note" style={styles.exerciseSheetNote}>
      {text}
    </AppText>
  );
}

/**
 * The width sits on a wrapping view, and the button fills it. On the exercise sheet two shares of
 * 47 % leave 6 % free, which the row's space-between turns into the gap between them.
 */
function SideButton({
  text,
  onPress,
  testID,
  share,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  /** Of the sheet's width, so the pair never overflows a wide window's sheet. */
  share: DimensionValue;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <View style={{ width: share }}>
      <PrimaryOutlinedButton
        text={text}
        radius={8}
        borderColor={c.primary}
        textStyle={styles.primaryOutlinedButtonText}
        padding={{ horizontal: 8, vertical: 10 }}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

/** The sheet of an online exercise (type "exercise") or of an exams-list quiz (type "quiz"). */
export function ExerciseDetailsCard({ inputs }: { inputs: ExerciseSheetInputs }) {
  const styles = useStyles();
  // The same inputs feed the state shown here and the actions built on a press. An action is
  // worked out at the time of the press, from the inputs of the latest render.
  const state = sheetState(inputs);
  // Without marks to show this is empty, and the marks line is left out together with its divider.
  const marks = quizMarks(inputs);
  return (
    <View style={styles.exerciseDetailsSheet} testID="exercise-details-sheet">
      <Heading kindLine={state.kindLine} name={inputs.name} />
      {marks ? <Marks marks={marks} /> : null}
      {inputs.numOfQuestions !== undefined ? (
        <InfoLine label="Total Questions" value={String(inputs.numOfQuestions)} />
      ) : null}
      {inputs.passingPercentage !== undefined ? (
        <InfoLine label="Passing Percentage" value={`${decimalText(inputs.passingPercentage)}%`} />
      ) : null}
      <Divider />
      <View style={styles.exerciseActions}>
        <SideButton
          text="Past Attempts"
          share="47%"
          testID="exercise-past-attempts"
          onPress={() => runSheetAction(pastAttemptsAction(inputs))}
        />
        <SideButton
          text="Leaderboard"
          share="47%"
          testID="exercise-leaderboard"
          onPress={() => runSheetAction(leaderboardAction(inputs))}
        />
      </View>
      <StartButton
        text="TAKE TEST NOW"
        usable={state.usable}
        testID="exercise-take-test"
        onPress={() => runSheetAction(takeTestAction(inputs, userIdText()))}
      />
      <RedLine text={state.redLine} />
    </View>
  );
}

/** The sheet of an assignment or a programming assignment. */
export function AssignmentDetailsCard({ inputs }: { inputs: ExerciseSheetInputs }) {
  const styles = useStyles();
  // state.programming separates the two variants. A programming assignment shows its total time
  // and the notice, and has neither a pass percentage nor a start button; any other assignment has
  // these two and lacks the time and the notice. A testTime of 0 reads "No time limit", while an
  // undefined one leaves the line out. The pass percentage is cut, not rounded, so 40.7 reads
  // "40%".
  const state = sheetState(inputs);
  const marks = assignmentMarks(inputs);
  return (
    <View style={styles.exerciseDetailsSheet} testID="assignment-details-sheet">
      <Heading kindLine={state.kindLine} name={inputs.name} />
      {marks ? <Marks marks={marks} /> : null}
      {inputs.numOfQuestions !== undefined ? (
        <InfoLine label="Total Questions" value={String(inputs.numOfQuestions)} />
      ) : null}
      {state.programming && inputs.testTime !== undefined ? (
        <InfoLine
          label="Total Time"
          value={
            inputs.testTime === 0
              ? 'No time limit'
              : DateTimeUtils.getTimeInHoursAndMinutesBySeconds(inputs.testTime)
          }
        />
      ) : null}
      {!state.programming && inputs.passingPercentage !== undefined ? (
        <InfoLine label="Passing Percentage" value={`${Math.trunc(inputs.passingPercentage)}%`} />
      ) : null}
      <Divider />
      <View style={styles.assignmentActions}>
        <SideButton
          text="View Submissions"
          share="100%"
          testID="assignment-view-submissions"
          onPress={() => runSheetAction(viewSubmissionsAction(inputs))}
        />
      </View>
      {!state.programming ? (
        <StartButton
          text="ATTEMPT NOW"
          usable={state.usable}
          testID="assignment-attempt-now"
          onPress={() => runSheetAction(attemptNowAction(inputs))}
        />
      ) : null}
      <RedLine text={state.redLine} />
      {state.programming ? <AppText style={styles.note}>{PROGRAMMING.note}</AppText> : null}
    </View>
  );
}

// What draws the sheets an exercise tap asks the overlay for (the lesson plan's and the exams list's).
/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerExerciseSheets(): void {
  // The two callbacks come from whoever opens the dialog and are wired straight to the answers.
  // This runs outside a component, where hooks can't be used, so the accent is read from the theme
  // object and not from useTheme.
  registerChoiceDialog(exerciseSheetIds.pendingSubmission, ({ submit, takeNew }) => ({
    testID: 'pending-submission',
    icon: <NamedIcon name="assets/images/ic_alert_circular.svg" width={48} height={48} />,
    title: 'Pending Submission',
    text: 'You have an un-submitted test attempt. Do you wish to submit the previous test before continuing?',
    main: { text: 'SUBMIT', onPress: submit, testID: 'pending-submit' },
    other: { text: 'Take a new Exam', onPress: takeNew, testID: 'pending-take-new' },
    accent: theme.hue('indigo'),
  }));
  // The inputs given when the sheet is opened by this id become the card's props unchanged, so the
  // opener must supply a full ExerciseSheetInputs.
  CustomBottomSheet.register(exerciseSheetIds.exerciseDetails, (inputs) => (
    <ExerciseDetailsCard inputs={inputs} />
  ));
  CustomBottomSheet.register(exerciseSheetIds.assignmentDetails, (inputs) => (
    <AssignmentDetailsCard inputs={inputs} />
  ));
  // The function itself is registered, so the alert element is created when the sheet is drawn and
  // not here.
  CustomBottomSheet.register(exerciseSheetIds.notSupported, notSupportedAlert);
}
