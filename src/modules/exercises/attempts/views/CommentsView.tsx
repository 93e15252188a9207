/*
 * Draws the sheet with the tutor's and the student's comments on one assignment attempt, each with
 * an optional attachment. The row arrives with its texts already prepared and feeds two blocks,
 * and each block decides for itself whether it has anything to show. No state is kept here:
 * downloads go to DownloadUtil and closing goes to CustomBottomSheet.
 */
import React from 'react';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CommentPopupIcon } from '@/widgets/icons/Icons';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { HtmlText } from '@/widgets/text/HtmlText';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';

import { commentText, downloadName, NO_COMMENTS_POSTED, type PastAttemptItem } from '../pastAttempt';

const useStyles = makeStyles((t) => ({
  block: { paddingVertical: 12, gap: 8 },
  blockDivider: { borderBottomWidth: 1, borderBottomColor: t.hue('iceBlue40') },
  blockText: { ...t.font(14), color: t.colors.primary, textDecorationLine: 'underline' },
  commentsSheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { color: t.colors.text },
  close: { paddingVertical: 12 },
  closeText: { ...t.font(15, '600'), color: t.colors.error, textAlign: 'center' },
}));

/**
 * Returns nothing when there is neither a file nor comment text. With a file but no text the block
 * still shows, and the "No comments posted yet" line takes the place of the blank HTML.
 */
function Block({
  title,
  html,
  fileName,
  filePath,
  testID,
  divider = false,
}: {
  title: string;
  html: string;
  fileName: string;
  /**
   * The address that is fetched and that names the saved file; fileName just decides whether the
   * link shows.
   */
  filePath: string;
  testID: string;
  /** Under the block, and only while it shows. */
  divider?: boolean;
}) {
  const styles = useStyles();
  // Judged on the stripped and trimmed text, so markup alone counts as empty: the default
  // '<p><br></p>\n' leaves nothing to read.
  const empty = commentText(html) === '';
  if (fileName === '' && empty) return null;
  return (
    <View testID={testID} style={[styles.block, divider && styles.blockDivider]}>
      <AppText variant="tsPrimaryBlueSemiBold15" accessibilityRole="header">
        {title}
      </AppText>
      {fileName !== '' ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void DownloadUtil.download(filePath, downloadName(filePath))}
        >
          <AppText style={styles.blockText}>Download Attachment</AppText>
        </Pressable>
      ) : null}
      <HtmlText data={empty ? NO_COMMENTS_POSTED : html} />
    </View>
  );
}

/** The tutor's and the student's comments and attachments of one assignment attempt. */
export function CommentsView({ row }: { row: PastAttemptItem }) {
  // The sheet is capped at half the window's height. Just the blocks sit in the ScrollView, so the
  // heading and Close stay outside the scrolled part when comments are long.
  const styles = useStyles();
  return (
    <View
      testID="comments-sheet"
      style={[styles.commentsSheet, { maxHeight: Dimensions.get('window').height / 2 }]}
    >
      <View style={styles.header}>
        <CommentPopupIcon size={24} />
        <AppText variant="tsTextGreySemiBold18" accessibilityRole="header" style={styles.headerTitle}>
          Comments
        </AppText>
      </View>
      <ScrollView>
        <Block
          testID="comments-tutor"
          title="Tutor Comments"
          html={row.facultyComments}
          fileName={row.tutorFileName}
          filePath={row.tutorFilePath}
          divider
        />
        <Block
          testID="comments-student"
          title="Your Comments"
          html={row.studentComments}
          fileName={row.fileName}
          filePath={row.filePath}
        />
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => CustomBottomSheet.close()} style={styles.close}>
        <AppText style={styles.closeText}>Close</AppText>
      </Pressable>
    </View>
  );
}
