import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { useTheme } from '@/core/theme';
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

const RULES = 'Allowed File Types: JPEG, PNG, ZIP,PDF,MS Word | Allowed File Size: 200 MB';
const SINGLE_FILE =
  'You can only Upload a single file as Submission. In case you need to Upload Multiple file for your Submission,Kindly Compress them into a single ZIP file and then Upload.';

function Heading({ children }: { children: string }) {
  return (
    <AppText variant="tsPrimaryBlueSemiBold15" style={{ marginTop: 16, marginBottom: 8 }}>
      {children}
    </AppText>
  );
}

/** Asks whether the picked file is the one to send: "Okay" keeps it, "Remove File" drops it. */
export function AssignmentUploaderCard({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  const c = useTheme().colors;
  return (
    <View style={{ padding: 20, gap: 16 }} testID="assignment-uploader-card">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <AppText style={{ flex: 1, color: c.text, fontSize: 15 }}>
          {'Do you want to submit \n the selected file ?'}
        </AppText>
        <View style={{ flex: 1, backgroundColor: c.primary10, borderRadius: 8, padding: 10 }}>
          <AppText numberOfLines={2} style={{ color: c.text }}>
            {file.name}
          </AppText>
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <PrimaryFilledButton
            text="OKAY"
            testID="assignment-file-okay"
            onPress={() => CustomBottomSheet.close()}
          />
        </View>
        <View style={{ flex: 1 }}>
          <PrimaryFilledButton
            text="REMOVE FILE"
            testID="assignment-file-remove"
            onPress={() => {
              onRemove();
              CustomBottomSheet.close();
            }}
          />
        </View>
      </View>
    </View>
  );
}

const RecordedFile = observer(function RecordedFile() {
  const controller = useController(AssignmentController);
  const c = useTheme().colors;
  return (
    <View
      testID="assignment-recorded-file"
      style={{
        minHeight: 50,
        backgroundColor: c.primary10,
        borderRadius: 8,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
      }}
    >
      {controller.hasRecordedFile ? (
        <>
          <DownloadIcon size={20} color={c.primary} testID="assignment-recorded-file-icon" />
          <AppText numberOfLines={2} style={{ flex: 1, color: c.text }}>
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
        <AppText style={{ color: c.text60 }}>No File Uploaded</AppText>
      )}
    </View>
  );
});

const SelectedName = observer(function SelectedName() {
  const controller = useController(AssignmentController);
  const c = useTheme().colors;
  if (!controller.isFileSelected) return null;
  return (
    <AppText
      testID="assignment-selected-name"
      numberOfLines={1}
      style={{ textAlign: 'right', color: c.text, marginBottom: 8 }}
    >
      {controller.selectedFileName}
    </AppText>
  );
});

/** "/exercises/assignment": the recorded file, the file rules, the instructions, a file and a comment to send. */
export const AssignmentPage = observer(function AssignmentPage() {
  const controller = useController(AssignmentController);
  const c = useTheme().colors;
  useEffect(() => {
    controller.confirmFile = (file) =>
      void CustomBottomSheet.launch(
        <AssignmentUploaderCard file={file} onRemove={() => controller.removeFile()} />,
        {
          isCancelable: false,
        },
      );
  }, [controller]);
  return (
    <BasePage title="Assignments">
      <View testID="assignment-page" style={{ flex: 1, backgroundColor: c.surface }}>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
          <Heading>Uploaded File</Heading>
          <RecordedFile />
          <AppText style={{ color: c.text70, marginTop: 12 }}>{RULES}</AppText>
          <AppText style={{ color: c.text70, marginTop: 8 }}>{SINGLE_FILE}</AppText>
          <Heading>Instructions</Heading>
          {controller.instructions !== '' ? <HtmlText data={controller.instructions} /> : null}
          <View style={{ height: 16 }} />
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
        <View style={{ padding: 16 }}>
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
