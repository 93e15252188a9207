import React from 'react';
import { Dimensions, Pressable, ScrollView, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CommentPopupIcon } from '@/widgets/icons/Icons';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { HtmlText } from '@/widgets/text/HtmlText';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';

import { commentText, downloadName, NO_COMMENTS_POSTED, type PastAttemptItem } from '../pastAttempt';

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
  filePath: string;
  testID: string;
  /** Under the block, and only while it shows. */
  divider?: boolean;
}) {
  const c = useTheme().colors;
  const empty = commentText(html) === '';
  if (fileName === '' && empty) return null;
  return (
    <View
      testID={testID}
      style={[
        { paddingVertical: 12, gap: 8 },
        divider ? { borderBottomWidth: 1, borderBottomColor: c.rowDivider } : null,
      ]}
    >
      <AppText variant="tsPrimaryBlueSemiBold15" accessibilityRole="header">
        {title}
      </AppText>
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
  return (
    <View testID="comments-sheet" style={{ padding: 16, maxHeight: Dimensions.get('window').height / 2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <CommentPopupIcon size={24} />
        <AppText variant="tsTextGreySemiBold18" accessibilityRole="header" style={{ color: c.text }}>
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
      <Pressable
        accessibilityRole="button"
        onPress={() => CustomBottomSheet.close()}
        style={{ paddingVertical: 12 }}
      >
        <AppText style={{ color: c.error, fontSize: 15, fontWeight: '600', textAlign: 'center' }}>
          Close
        </AppText>
      </Pressable>
    </View>
  );
}
