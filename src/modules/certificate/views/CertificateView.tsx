/*
 * Draws the certificate page from its controller's observable state. CertificateScreen chooses
 * between the placeholder and the list, the list turns the controller's cards into rows, and
 * CertificateEmpty explains an empty one. Presses go back to the controller as a refresh or a
 * download, and the observer components redraw when its fields change. The one piece of state kept
 * here is whether the user asked for the current refresh.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, View, useWindowDimensions } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { CertificateIcon, TimeTableIcon } from '@/modules/home/views/homeIcons';
import { isWeb } from '@/platform/env';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { LoginRequired } from '@/widgets/empty/LoginRequired';
import { ShimmerList } from '@/widgets/images/ShimmerList';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomDivider } from '@/widgets/text/CustomDivider';

import {
  CertificateController,
  certificateDate,
  type CertificateCard as Card,
} from '../controllers/CertificateController';

/**
 * The rows' left margin of 50 is the number's minimum width of 30 plus the heading's margin of 20,
 * so captions and dates line up under the heading. Change them together.
 */
const useStyles = makeStyles((t) => ({
  card: { backgroundColor: t.colors.surface, paddingVertical: 20, paddingHorizontal: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { ...t.font(18), color: t.colors.text, minWidth: 30 },
  heading: { flex: 1, marginLeft: 20, ...t.font(18, '600'), color: t.colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 50, gap: 10 },
  caption: { flex: 1, ...t.font(16, '500'), color: t.colors.text },
  date: { ...t.font(16), color: t.colors.text70 },
  download: { marginLeft: 'auto', marginRight: 4, paddingVertical: 4 },
  downloadText: { ...t.font(16, '500'), color: t.colors.primary },

  certificateDate: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  certificatePage: { flex: 1 },
}));

/** One certificate: its number and heading, its caption, its date when it has one, and DOWNLOAD. */
export function CertificateCard({ card, onDownload }: { card: Card; onDownload: (card: Card) => void }) {
  const styles = useStyles();
  const c = useTheme().colors;
  // Undefined for an absent or 0 date. The date block is then left out, and the button's automatic
  // left margin still keeps DOWNLOAD at the right edge.
  const date = certificateDate(card);
  return (
    <View style={styles.card} testID="certificate-card">
      <View style={styles.top}>
        <AppText style={styles.number}>{`${card.position + 1}.`}</AppText>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.heading}>
          {card.heading}
        </AppText>
      </View>
      <View style={styles.row}>
        <CertificateIcon size={20} color={c.primary} />
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.caption}>
          {card.caption}
        </AppText>
      </View>
      <View style={styles.row}>
        {date !== undefined ? (
          <View style={styles.certificateDate} testID="certificate-date">
            <TimeTableIcon size={20} color={c.primary} />
            <AppText style={styles.date}>{date}</AppText>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Download ${card.heading}`}
          onPress={() => onDownload(card)}
          style={styles.download}
          testID="certificate-download"
        >
          <AppText style={styles.downloadText}>DOWNLOAD</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Signed out, the sign-in card; a failed load, why; with nothing issued, "Strange!". */
const CertificateEmpty = observer(function CertificateEmpty() {
  // An observer of its own, as it reads loadFailure itself. "Try again" calls the controller
  // directly, so the screen's refreshing flag stays down and the placeholder replaces this message
  // while the retry runs.
  const controller = useController(CertificateController);
  const { height } = useWindowDimensions();
  // Checked first: signed out, nothing was asked for, so "Strange!" would wrongly say that no
  // certificates exist.
  if (!AppUtils.isLoggedIn()) return <LoginRequired pageName="dashboard" />;
  return (
    <View>
      <View style={{ height: height * 0.3 }} />
      {controller.loadFailure !== undefined ? (
        <LoadFailure
          title="Couldn't load your certificates"
          message={controller.loadFailure}
          onRetry={() => void controller.onRefresh()}
        />
      ) : (
        <EmptyWidget title="Strange!" subtitle="You don’t have any update." />
      )}
    </View>
  );
});

/** The cards in order, a divider between two; virtualised, as a list can be long. */
export const CertificateList = observer(function CertificateList({
  header,
  refreshControl,
}: {
  header?: React.ReactElement;
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  const controller = useController(CertificateController);
  // Signed out, the list is given no rows, which makes it show the sign-in card through its empty
  // component. Rows are keyed by position, which is unique even when two certificates have the
  // same texts and address.
  const cards = AppUtils.isLoggedIn() ? controller.certificateCards : [];
  return (
    <FlatList
      testID="certificate-list"
      data={cards}
      keyExtractor={(card) => String(card.position)}
      renderItem={({ item }) => (
        <CertificateCard card={item} onDownload={(c) => void controller.download(c)} />
      )}
      ItemSeparatorComponent={CustomDivider}
      ListHeaderComponent={header}
      ListEmptyComponent={<CertificateEmpty />}
      refreshControl={refreshControl}
    />
  );
});

/** The list area: the placeholder while loading, else the list with its refresh. */
export const CertificateScreen = observer(function CertificateScreen() {
  const controller = useController(CertificateController);
  const c = useTheme().colors;
  // Tells a refresh started from the list apart from the first load; the controller's loading flag
  // is true in both.
  const [refreshing, setRefreshing] = useState(false);
  // During a user's refresh the list stays mounted, because the placeholder would take away the
  // cards and the spinner being shown. Hooks must stay above this early return.
  if (controller.loading && !refreshing) return <ShimmerList items={5} testID="certificate-loading" />;
  const refresh = () => {
    // Raised before the call, since onRefresh sets loading before its first wait, and loading
    // without this flag brings up the placeholder. The controller catches load errors itself, so
    // the flag drops after a failed refresh too.
    setRefreshing(true);
    void controller.onRefresh().finally(() => setRefreshing(false));
  };
  // On the web a button in the list header does the refreshing, and only for a signed-in user;
  // elsewhere it is pull-to-refresh, which when signed out ends at once without a request.
  const signedIn = AppUtils.isLoggedIn();
  return (
    <CertificateList
      header={
        isWeb && signedIn ? (
          <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="certificate-refresh" />
        ) : undefined
      }
      refreshControl={
        isWeb ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        )
      }
    />
  );
});

/** "/certificate": the certificates the institute issued to the student. */
export function CertificatePage() {
  // Reads nothing observable, so loading redraws the screen inside and not this frame. The flex
  // style gives the list the height it needs to scroll.
  const styles = useStyles();
  return (
    <BasePage title="Certificate">
      <View testID="certificate-page" style={styles.certificatePage}>
        <CertificateScreen />
      </View>
    </BasePage>
  );
}
