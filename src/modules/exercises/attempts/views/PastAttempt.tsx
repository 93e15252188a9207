/*
 * Draws the past attempts page: the name, then a loading placeholder, a failure with a retry, an
 * empty state or a list of cards that open and close. The controller supplies the rows and the
 * load state, and the body is an observer, so it redraws when observable values it reads change. A
 * card picks its visible entries from its row, then looks up the text and colour of each by number
 * and page kind. From there an assignment leads to its comments sheet, and other attempts lead to
 * the review page.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { Routes } from '@/routes/AppRoutes';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { CommentsIcon } from '@/widgets/icons/Icons';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { CommentsView } from './CommentsView';
import { PastAttemptController } from '../controllers/PastAttemptController';
import { activeStyle, displayVal, downloadName, visibleEntries, type PastAttemptItem } from '../pastAttempt';

/**
 * Starts the download without waiting for its outcome. The last path segment before any "?" names
 * the saved file, so "files/report.docx?sig=1" is saved as report.docx.
 */
export function downloadAttachment(path: string): void {
  void DownloadUtil.download(path, downloadName(path));
}

/**
 * The keys pass, fail and notEvaluated must match the AttemptStatus values, because a card looks
 * its colour up by that name. startUnavailable is a bare colour, not a style object, as it is
 * handed to the icon and to a color property.
 */
const useStyles = makeStyles((t) => ({
  // A comment not declared yet: the exercise's grey for what can't be used now.
  startUnavailable: t.hue('steel60'),
  attemptsLoading: { gap: 12 },
  card: {
    borderWidth: 1,
    borderColor: t.colors.primary,
    borderRadius: 8,
    marginBottom: 12,
    overflow: 'hidden',
  },
  cardFace: { padding: 12 },
  entries: { paddingHorizontal: 12, paddingBottom: 12 },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: t.hue('iceBlue40'),
  },
  title: { ...t.font(14), color: t.colors.text },
  value: { ...t.font(14), color: t.colors.primary, textDecorationLine: 'underline' },
  entryValue: { ...t.font(14), flexShrink: 1, textAlign: 'right' },
  plainValue: { color: t.colors.mutedText },
  // A declared status in the attempt's own colours.
  pass: { color: t.hue('green') },
  fail: { color: t.hue('roseRed') },
  notEvaluated: { color: t.hue('tangerine') },
  comments: { paddingTop: 12, flexDirection: 'row', alignItems: 'center', gap: 6 },
  commentsText: t.font(14, '600'),
  view: { paddingTop: 12, alignSelf: 'flex-end' },
  viewText: { ...t.font(14, '600'), color: t.colors.success },
  page: { flex: 1, backgroundColor: t.colors.surface },
  pageHeader: { padding: 16 },
  name: { color: t.colors.text },
  loading: { paddingHorizontal: 16 },
  empty: { marginTop: 80 },
  attemptsList: { paddingHorizontal: 16, paddingBottom: 16 },
}));

function Placeholder() {
  const styles = useStyles();
  return (
    <Shimmer>
      <View testID="attempts-loading" style={styles.attemptsLoading}>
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
  /**
   * Selects the entry list and the meaning of its numbers, so the helpers that take it must all
   * get the same value: the status is number 4 on an assignment but 5 on a test.
   */
  isAssignment: boolean;
  /**
   * Handed to the review route as it came; reviewUrl builds an address for "exercise" and "quiz"
   * and gives undefined for other values.
   */
  type: string;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  // The index counts at mount alone. Afterwards each card keeps its own state, so several can be
  // open at once, and a card the list unmounts far off screen starts from this value again when it
  // returns.
  const [open, setOpen] = useState(index === 0);
  // A missing value counts as undeclared here, whereas the percentage and status texts are
  // withheld just for 0. The flag governs the comments control, which assignments alone show.
  const declared = row.resultsDeclared === 1;
  return (
    <View testID={`attempt-card-${index}`} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.cardFace}
      >
        <AppText variant="tsPrimaryBlueSemiBold15">{`${index + 1}. ${row.dateTime}`}</AppText>
      </Pressable>
      {open ? (
        <View style={styles.entries}>
          {visibleEntries(row, isAssignment).map((entry) => {
            // On a test, number 2 with marks "7.0" and total "10" gives "7.0 / 10"; on an
            // assignment the same number gives the percentage.
            const value = displayVal(entry.no, row, isAssignment);
            // Undefined for entries other than the status, and for the status too while results
            // are undeclared; the muted plain style is used then.
            const status = activeStyle(entry.no, row, isAssignment);
            // Number 5 is the file on an assignment but the status on a test, so the number alone
            // is not enough.
            const isFile = isAssignment && entry.no === 5;
            // A file with a name but no path is shown as plain text, since there would be nothing
            // to download.
            return (
              <View key={entry.no} testID={`attempt-${index}-${entry.title}`} style={styles.entry}>
                <AppText style={styles.title}>{entry.title}</AppText>
                {isFile && row.filePath !== '' ? (
                  <Pressable accessibilityRole="link" onPress={() => downloadAttachment(row.filePath)}>
                    <AppText style={styles.value}>{value}</AppText>
                  </Pressable>
                ) : (
                  <AppText style={[styles.entryValue, status ? styles[status] : styles.plainValue]}>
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
                // The disabled state above informs accessibility services; this check is what
                // keeps the sheet from opening before the results are declared.
                if (declared) void CustomBottomSheet.launch(<CommentsView row={row} />);
              }}
              style={styles.comments}
            >
              <CommentsIcon size={18} color={declared ? c.primary : styles.startUnavailable} />
              <AppText
                style={[styles.commentsText, { color: declared ? c.primary : styles.startUnavailable }]}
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
              style={styles.view}
            >
              <AppText style={styles.viewText}>View Attempt</AppText>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The body: the test's name, then a placeholder, the empty state or the attempt cards. */
export const PastAttemptCard = observer(function PastAttemptCard() {
  const styles = useStyles();
  const controller = useController(PastAttemptController);
  // The order of the branches matters. Loading comes first, so a retry that sets it replaces the
  // failure with the placeholder, and a failure is tested before the empty list, so a refused
  // request does not read as having no attempts. The list's keys include the index because
  // attemptId may be missing.
  return (
    <View style={styles.page}>
      <View style={styles.pageHeader}>
        <AppText variant="tsTextGreySemiBold18" accessibilityRole="header" style={styles.name}>
          {controller.name}
        </AppText>
      </View>
      {controller.isLoading ? (
        <View style={styles.loading}>
          <Placeholder />
        </View>
      ) : controller.loadFailure !== undefined ? (
        <View style={styles.empty}>
          <LoadFailure
            title="Couldn't load the past attempts"
            message={controller.loadFailure}
            onRetry={() => void controller.reload()}
          />
        </View>
      ) : controller.rows.length === 0 ? (
        <View style={styles.empty}>
          <EmptyWidget title="Oh Snap" subtitle="No past attempts were found in the records" />
        </View>
      ) : (
        <FlatList
          testID="attempts-list"
          contentContainerStyle={styles.attemptsList}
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
