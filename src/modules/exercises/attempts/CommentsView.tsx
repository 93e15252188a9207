/*
 * Shows the comments sheet of an attempt: a block for the tutor, one for the student, and a button
 * that closes the sheet. Each block decides for itself whether it has anything to show, from the
 * comment's text and the attachment's name.
 */
import React from 'react';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { HtmlText } from '@/widgets/text/HtmlText';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';

import { commentText, downloadName, NO_COMMENTS_POSTED, type PastAttemptItem } from './pastAttempt';

/**
 * One person's comment with an optional attachment link. The link depends on fileName, while the
 * download uses filePath and takes its saved name from that path.
 */
function Block({
  title,
  html,
  fileName,
  filePath,
  testID,
}: {
  title: string;
  html: string;
  fileName: string;
  filePath: string;
  testID: string;
}) {
  const c = useTheme().colors;
  // An editor's blank markup such as "<p><br></p>" is not an empty string, so emptiness is judged
  // on the text left after commentText. The original html is what gets drawn.
  const empty = commentText(html) === '';
  // Nothing to show at all. With a file but no text the block stays, and says that no comments
  // were posted.
  if (fileName === '' && empty) return null;
  return (
    <View testID={testID} style={{ paddingVertical: 12, gap: 8 }}>
      <AppText variant="tsTextGreySemiBold18">{title}</AppText>
      {fileName !== '' ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void DownloadUtil.download(filePath, downloadName(filePath))}
        >
          <AppText style={{ color: c.primary, fontSize: 14, textDecorationLine: 'underline' }}>
            Download Attachment
          </AppText>
        </Pressable>
      ) : null}
      <HtmlText data={empty ? NO_COMMENTS_POSTED : html} />
    </View>
  );
}

/** The tutor's and the student's comments and attachments of one assignment attempt. */
export function CommentsView({ row }: { row: PastAttemptItem }) {
  const c = useTheme().colors;
  // At most half the window, for example 400 of 800. Longer comments scroll inside, and Close
  // stays below the scrolling part.
  return (
    <View testID="comments-sheet" style={{ padding: 16, maxHeight: Dimensions.get('window').height / 2 }}>
      <AppText variant="tsTextGreySemiBold18" accessibilityRole="header">
        Comments
      </AppText>
      <ScrollView>
        <Block
          testID="comments-tutor"
          title="Tutor Comments"
          html={row.facultyComments}
          fileName={row.tutorFileName}
          filePath={row.tutorFilePath}
        />
        <View style={{ height: 1, backgroundColor: c.rowDivider }} />
        <Block
          testID="comments-student"
          title="Your Comments"
          html={row.studentComments}
          fileName={row.fileName}
          filePath={row.filePath}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => CustomBottomSheet.close()}
        style={{ paddingTop: 12 }}
      >
        <AppText style={{ color: c.error, fontSize: 15, fontWeight: '600', textAlign: 'center' }}>
          Close
        </AppText>
      </Pressable>
    </View>
  );
}
