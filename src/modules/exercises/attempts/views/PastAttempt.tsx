import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { Routes } from '@/routes/AppRoutes';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { CommentsIcon } from '@/widgets/icons/Icons';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { CommentsView } from './CommentsView';
import { PastAttemptController } from '../controllers/PastAttemptController';
import { activeColour, displayVal, downloadName, visibleEntries, type PastAttemptItem } from '../pastAttempt';

export function downloadAttachment(path: string): void {
  void DownloadUtil.download(path, downloadName(path));
}

function Placeholder() {
  return (
    <Shimmer>
      <View testID="attempts-loading" style={{ gap: 12 }}>
        <Bone width="100%" height={140} />
        {Array.from({ length: 4 }, (_, i) => (
          <Bone key={i} width="100%" height={20} />
        ))}
      </View>
    </Shimmer>
  );
}

function AttemptCard({
  row,
  index,
  isAssignment,
  type,
}: {
  row: PastAttemptItem;
  index: number;
  isAssignment: boolean;
  type: string;
}) {
  const c = useTheme().colors;
  const [open, setOpen] = useState(index === 0);
  const declared = row.resultsDeclared === 1;
  return (
    <View
      testID={`attempt-card-${index}`}
      style={{
        borderWidth: 1,
        borderColor: c.primary,
        borderRadius: 8,
        marginBottom: 12,
        overflow: 'hidden',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={{ padding: 12 }}
      >
        <AppText variant="tsPrimaryBlueSemiBold15">{`${index + 1}. ${row.dateTime}`}</AppText>
      </Pressable>
      {open ? (
        <View style={{ paddingHorizontal: 12, paddingBottom: 12 }}>
          {visibleEntries(row, isAssignment).map((entry) => {
            const value = displayVal(entry.no, row, isAssignment);
            const colour = activeColour(entry.no, row, isAssignment);
            const isFile = isAssignment && entry.no === 5;
            return (
              <View
                key={entry.no}
                testID={`attempt-${index}-${entry.title}`}
                style={{
                  flexDirection: 'row',
                  justifyContent: 'space-between',
                  gap: 12,
                  paddingVertical: 10,
                  borderBottomWidth: 1,
                  borderBottomColor: c.rowDivider,
                }}
              >
                <AppText style={{ color: c.text, fontSize: 14 }}>{entry.title}</AppText>
                {isFile && row.filePath !== '' ? (
                  <Pressable accessibilityRole="link" onPress={() => downloadAttachment(row.filePath)}>
                    <AppText style={{ color: c.primary, fontSize: 14, textDecorationLine: 'underline' }}>
                      {value}
                    </AppText>
                  </Pressable>
                ) : (
                  <AppText
                    style={{
                      color: colour ? c[colour] : c.mutedText,
                      fontSize: 14,
                      flexShrink: 1,
                      textAlign: 'right',
                    }}
                  >
                    {value}
                  </AppText>
                )}
              </View>
            );
          })}
          {isAssignment ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !declared }}
              onPress={() => {
                if (declared) void CustomBottomSheet.launch(<CommentsView row={row} />);
              }}
              style={{ paddingTop: 12, flexDirection: 'row', alignItems: 'center', gap: 6 }}
            >
              <CommentsIcon size={18} color={declared ? c.primary : c.startUnavailable} />
              <AppText
                style={{ color: declared ? c.primary : c.startUnavailable, fontSize: 14, fontWeight: '600' }}
              >
                View Comments
              </AppText>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                void navigation.push(Routes.attemptsWebviews, { attempt_id: row.attemptId ?? 0, type })
              }
              style={{ paddingTop: 12, alignSelf: 'flex-end' }}
            >
              <AppText style={{ color: c.success, fontSize: 14, fontWeight: '600' }}>View Attempt</AppText>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The body: the test's name, then a placeholder, the empty state or the attempt cards. */
export const PastAttemptCard = observer(function PastAttemptCard() {
  const controller = useController(PastAttemptController);
  const c = useTheme().colors;
  return (
    <View style={{ flex: 1, backgroundColor: c.surface }}>
      <View style={{ padding: 16 }}>
        <AppText variant="tsTextGreySemiBold18" accessibilityRole="header" style={{ color: c.text }}>
          {controller.name}
        </AppText>
      </View>
      {controller.isLoading ? (
        <View style={{ paddingHorizontal: 16 }}>
          <Placeholder />
        </View>
      ) : controller.rows.length === 0 ? (
        <View style={{ marginTop: 80 }}>
          <EmptyWidget title="Oh Snap" subtitle="No past attempts were found in the records" />
        </View>
      ) : (
        <FlatList
          testID="attempts-list"
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16 }}
          data={controller.rows}
          keyExtractor={(row, i) => `${row.attemptId ?? ''}-${i}`}
          renderItem={({ item, index }) => (
            <AttemptCard
              row={item}
              index={index}
              isAssignment={controller.isAssignmentPage}
              type={controller.type}
            />
          )}
        />
      )}
    </View>
  );
});

/** "/attempts": the earlier attempts of one exercise, assignment or quiz. */
export function PastAttempt() {
  return (
    <BasePage title="Past Attempts">
      <PastAttemptCard />
    </BasePage>
  );
}
