/*
 * Lays out the page where a student downloads an assignment's file, picks one file, writes a
 * comment and submits. The views hold no state of their own: they read a shared
 * AssignmentController and hand presses to it, and the observed parts redraw when its values
 * change. Control also runs the other way once, when the controller asks through confirmFile for a
 * picked file to be confirmed and the page answers with a bottom sheet. That hook is filled in
 * after the first render, before a student can pick anything.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { DownloadIcon } from '@/modules/downloads/views/DownloadIcons';
import type { PickedFile } from '@/platform/filePicker';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { HtmlText } from '@/widgets/text/HtmlText';
import { CommentsTextField } from '@/widgets/textFields/CommentsTextField';

import { AssignmentController } from '../controllers/AssignmentController';

/**
 * Display text only; nothing here enforces it. The extension and size checks run elsewhere when a
 * file is picked, so a changed limit has to be changed in both places.
 */
const RULES = 'Allowed File Types: JPEG, PNG, ZIP,PDF,MS Word | Allowed File Size: 200 MB';
const SINGLE_FILE =
  'You can only Upload a single file as Submission. In case you need to Upload Multiple file for your Submission,Kindly Compress them into a single ZIP file and then Upload.';

/**
 * Some entries serve more than one place. uploaderAction stretches the card's two buttons and also
 * the page's scroll area, and page pads both the scrolled content and the bar with the submit
 * button, so a change to either shows in each.
 */
const useStyles = makeStyles((t) => ({
  children: { marginTop: 16, marginBottom: 8 },
  assignmentUploaderCard: { padding: 20, gap: 16 },
  uploaderHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  uploaderQuestion: { ...t.font(15), flex: 1, color: t.colors.text },
  uploaderFile: { flex: 1, backgroundColor: t.colors.primary10, borderRadius: 8, padding: 10 },
  name: { color: t.colors.text },
  uploaderActions: { flexDirection: 'row', gap: 12 },
  uploaderAction: { flex: 1 },
  assignmentRecordedFile: {
    minHeight: 50,
    backgroundColor: t.colors.primary10,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  fileName: { flex: 1, color: t.colors.text },
  recordedFileText: { color: t.colors.text60 },
  assignmentSelectedName: { textAlign: 'right', color: t.colors.text, marginBottom: 8 },
  assignmentPage: { flex: 1, backgroundColor: t.colors.surface },
  page: { padding: 16 },
  RULES: { color: t.colors.text70, marginTop: 12 },
  SINGLE_FILE: { color: t.colors.text70, marginTop: 8 },
  gap16: { height: 16 },
}));

function Heading({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <AppText variant="tsPrimaryBlueSemiBold15" style={styles.children}>
      {children}
    </AppText>
  );
}

/** Asks whether the picked file is the one to send: "Okay" keeps it, "Remove File" drops it. */
export function AssignmentUploaderCard({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  // The card takes its file as a prop and does not observe the controller, so it goes on showing
  // the name it was opened with, even after the selection behind it is dropped.
  const styles = useStyles();
  return (
    <View style={styles.assignmentUploaderCard} testID="assignment-uploader-card">
      <View style={styles.uploaderHeader}>
        <AppText style={styles.uploaderQuestion}>{'Do you want to submit \n the selected file ?'}</AppText>
        <View style={styles.uploaderFile}>
          <AppText numberOfLines={2} style={styles.name}>
            {file.name}
          </AppText>
        </View>
      </View>
      <View style={styles.uploaderActions}>
        <View style={styles.uploaderAction}>
          <PrimaryFilledButton
            text="OKAY"
            testID="assignment-file-okay"
            onPress={() => CustomBottomSheet.close()}
          />
        </View>
        <View style={styles.uploaderAction}>
          <PrimaryFilledButton
            text="REMOVE FILE"
            testID="assignment-file-remove"
            onPress={() => {
              // The file is dropped first and the sheet closed second. Closing by itself leaves
              // the selection alone, which is why "OKAY" needs nothing but the close.
              onRemove();
              CustomBottomSheet.close();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Switches on hasRecordedFile, so the download button exists only when there is something to
 * fetch; otherwise the box keeps its place and minimum height with a plain text. The press handler
 * reads address and size at the moment of the tap and does not wait for the download to finish.
 */
const RecordedFile = observer(function RecordedFile() {
  const styles = useStyles();
  const controller = useController(AssignmentController);
  const c = useTheme().colors;
  return (
    <View testID="assignment-recorded-file" style={styles.assignmentRecordedFile}>
      {controller.hasRecordedFile ? (
        <>
          <DownloadIcon size={20} color={c.primary} testID="assignment-recorded-file-icon" />
          <AppText numberOfLines={2} style={styles.fileName}>
            {controller.fileName}
          </AppText>
          <Pressable
            accessibilityRole="button"
            testID="assignment-download"
            onPress={() => void controller.onAssignmentDownload(controller.fileUrl, controller.fileSize)}
          >
            <AppText variant="tsPrimaryBlueSemiBold14">DOWNLOAD</AppText>
          </Pressable>
        </>
      ) : (
        <AppText style={styles.recordedFileText}>No File Uploaded</AppText>
      )}
    </View>
  );
});

/**
 * Observes the selection by itself. The page reads isFileSelected only inside a press handler,
 * which MobX does not track, so this component is what redraws when a file is picked or removed.
 */
const SelectedName = observer(function SelectedName() {
  const styles = useStyles();
  const controller = useController(AssignmentController);
  // Nothing is drawn before a pick or after "REMOVE FILE", so no empty line is left above the
  // upload button.
  if (!controller.isFileSelected) return null;
  return (
    <AppText testID="assignment-selected-name" numberOfLines={1} style={styles.assignmentSelectedName}>
      {controller.selectedFileName}
    </AppText>
  );
});

/** "/exercises/assignment": the recorded file, the file rules, the instructions, a file and a comment to send. */
export const AssignmentPage = observer(function AssignmentPage() {
  const styles = useStyles();
  const controller = useController(AssignmentController);
  // Gives the controller a way to ask for confirmation without knowing about views. The file is
  // already the controller's selection while the sheet is up: "OKAY" leaves it, and the card's
  // onRemove calls removeFile. With isCancelable false a tap outside does not close the sheet, so
  // the student has to choose one of the two. The effect runs again only if the controller
  // instance changes.
  useEffect(() => {
    controller.confirmFile = (file) =>
      void CustomBottomSheet.launch(
        <AssignmentUploaderCard file={file} onRemove={() => controller.removeFile()} />,
        {
          isCancelable: false,
        },
      );
  }, [controller]);
  // The submit button sits outside the scroll area, so it stays in view however long the
  // instructions are. Instructions are drawn only when not empty. Submit reads the selected file
  // at the tap, and the comment is not passed along because the controller owns the field's state;
  // with neither a file nor a comment it shows the compulsory message and sends nothing.
  return (
    <BasePage title="Assignments">
      <View testID="assignment-page" style={styles.assignmentPage}>
        <ScrollView style={styles.uploaderAction} contentContainerStyle={styles.page}>
          <Heading>Uploaded File</Heading>
          <RecordedFile />
          <AppText style={styles.RULES}>{RULES}</AppText>
          <AppText style={styles.SINGLE_FILE}>{SINGLE_FILE}</AppText>
          <Heading>Instructions</Heading>
          {controller.instructions !== '' ? <HtmlText data={controller.instructions} /> : null}
          <View style={styles.gap16} />
          <SelectedName />
          <PrimaryOutlinedButton
            text="TAP TO UPLOAD FILE"
            radius={8}
            padding={{ horizontal: 16, vertical: 12 }}
            testID="assignment-pick-file"
            onPress={() => void controller.pickFilesUsingFilePicker()}
          />
          <Heading>Add Comments</Heading>
          <CommentsTextField controller={controller.comment} testID="assignment-comment" />
        </ScrollView>
        <View style={styles.page}>
          <PrimaryFilledButton
            text="SUBMIT ANSWERS"
            testID="assignment-submit"
            onPress={() =>
              void controller.submitAssignment(controller.isFileSelected, controller.selectedFile)
            }
          />
        </View>
      </View>
    </BasePage>
  );
});
