import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { FeatureIcon } from '@/modules/course/views/courseIcons';
import { isWeb } from '@/platform/env';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { WebRefreshButton } from '@/widgets/buttons/WebRefreshButton';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage } from '@/widgets/pages/BasePage';
import { CustomDivider } from '@/widgets/text/CustomDivider';

import { MyWalletController } from '../controllers/MyWalletController';
import {
  transactionRowOf,
  type TransactionCardProps,
  type TransactionRowTexts,
} from '../controllers/transactionRow';
import { session } from '@/core/session';
import { ReferAndEarnStepsScreen, ReferNowButton } from './ReferAndEarnSteps';

const useStyles = makeStyles((t) => ({
  heading: {
    ...t.font(18, '700'),

    color: t.colors.text,
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 12,
  },
  stack: { marginHorizontal: 16, marginBottom: 24, paddingBottom: 16 },
  back2: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 0,
    height: 40,
    borderRadius: 16,
    backgroundColor: t.colors.primary20,
  },
  back1: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 8,
    height: 40,
    borderRadius: 16,
    backgroundColor: t.colors.primary50,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 20,
    backgroundColor: t.colors.primary,
  },
  amount: { ...t.font(32, '700'), color: t.colors.onPrimary },
  total: { ...t.font(14), color: t.colors.onPrimary80, marginTop: 4 },
  tableRow: { marginHorizontal: 16, backgroundColor: t.colors.primary04 },
  tableTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingTop: 4 },
  tableBottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, height: 8, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  cell: { flex: 1, ...t.font(14), color: t.colors.text },
  header: { ...t.font(15, '500'), color: t.colors.text },
  line: { height: 1, backgroundColor: t.colors.outlineSoft, marginHorizontal: 12 },
  none: { textAlign: 'center', paddingVertical: 16, color: t.colors.text50, ...t.font(14) },
  credits: { flex: 1 },
  unknown: { marginHorizontal: 16, marginTop: 20, marginBottom: 24 },
  boneRow: { marginTop: 16 },
  myWalletPage: { flex: 1, backgroundColor: t.colors.surface },
  dateCell: { textAlign: 'center' },
  amountCell: { textAlign: 'right' },
  // The wallet's own amount colours: red for a fall, green for a rise.
  fall: { color: t.hue('brickRed') },
  rise: { color: t.hue('forest') },
}));

/** One history row: the source, the date and the amount, spread over the width. */
export function TransactionCard({
  texts,
  isHeader = false,
}: {
  texts: TransactionRowTexts;
  isHeader?: boolean;
}) {
  const s = useStyles();
  const cell = isHeader ? [s.cell, s.header] : s.cell;
  return (
    <View style={s.row} testID={isHeader ? 'wallet-history-header' : 'wallet-history-row'}>
      <AppText style={cell} numberOfLines={2}>
        {texts.source}
      </AppText>
      <AppText style={[cell, s.dateCell]}>{texts.date}</AppText>
      <AppText style={[cell, s.amountCell, isHeader ? null : s[texts.change]]}>{texts.amount}</AppText>
    </View>
  );
}

const HEADER: TransactionCardProps = { source: 'Source' };

/** The front card: the balance and "Total Credits" beside the wallet picture. */
export function CreditsCard({ credits }: { credits: number }) {
  const s = useStyles();
  const c = useTheme().colors;
  return (
    <View style={s.card}>
      <View style={s.credits}>
        <AppText style={s.amount} testID="wallet-credits">
          {`${Strings.rupee} ${credits}`}
        </AppText>
        <AppText style={s.total}>Total Credits</AppText>
      </View>
      <FeatureIcon name="wallet" color={c.onPrimary} size={64} />
    </View>
  );
}

export function MyCredits({ credits }: { credits: number }) {
  const s = useStyles();
  return (
    <View>
      <AppText style={s.heading} accessibilityRole="header">
        My Credits
      </AppText>
      <View style={s.stack}>
        <View style={s.back2} />
        <View style={s.back1} />
        <CreditsCard credits={credits} />
      </View>
    </View>
  );
}

/** The balance and history while they are not known: placeholders, or why they could not be loaded. */
function WalletUnknown({ failure, onRetry }: { failure: string | undefined; onRetry: () => void }) {
  const s = useStyles();
  if (failure !== undefined) {
    return (
      <View style={s.unknown}>
        <LoadFailure
          title="Couldn't load your wallet"
          message={failure}
          onRetry={onRetry}
          testID="wallet-failure"
        />
      </View>
    );
  }
  return (
    <View style={s.unknown} testID="wallet-loading">
      <Shimmer>
        <Bone width="100%" height={110} radius={16} />
        {[0, 1, 2].map((i) => (
          <View key={i} style={s.boneRow}>
            <Bone width="100%" height={20} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/** My Wallet: the balance, the credit history, and how referrals earn credits. */
export const MyWalletView = observer(function MyWalletView() {
  const controller = useController(MyWalletController);
  const s = useStyles();
  const c = useTheme().colors;
  const app = session;
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void controller.onRefresh().finally(() => setRefreshing(false));
  }, [controller]);
  // Signed in, nothing is known until the wallet arrives: a failure must not read as ₹ 0.
  const known = controller.hasLoaded || !AppUtils.isLoggedIn();
  return (
    <View style={s.myWalletPage} testID="my-wallet-page">
      <BasePage title="My Wallet">
        <FlatList
          data={known ? controller.rows : []}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <View style={s.tableRow}>
              <TransactionCard texts={item} />
            </View>
          )}
          initialNumToRender={15}
          windowSize={7}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[c.primary]}
              tintColor={c.primary}
            />
          }
          ListHeaderComponent={
            <View>
              {isWeb ? (
                <WebRefreshButton refreshing={refreshing} onPress={refresh} testID="wallet-refresh" />
              ) : null}
              {known ? (
                <>
                  <MyCredits credits={controller.credits} />
                  <CustomDivider />
                  <AppText style={s.heading} accessibilityRole="header">
                    Wallet Transactions
                  </AppText>
                  <View style={[s.tableRow, s.tableTop]}>
                    <TransactionCard texts={transactionRowOf(HEADER)} isHeader />
                    <View style={s.line} />
                  </View>
                </>
              ) : (
                <WalletUnknown failure={controller.loadFailure} onRetry={refresh} />
              )}
            </View>
          }
          ListEmptyComponent={
            known ? (
              <View style={s.tableRow}>
                <AppText style={s.none}>No Transactions Yet !</AppText>
              </View>
            ) : undefined
          }
          ListFooterComponent={
            <View>
              {known ? <View style={[s.tableRow, s.tableBottom]} /> : null}
              <CustomDivider />
              <ReferAndEarnStepsScreen app={app} />
              {/* Without the code the link would refer nobody. */}
              {known ? <ReferNowButton referralCode={controller.referralCode} app={app} /> : null}
            </View>
          }
          testID="wallet-list"
        />
      </BasePage>
    </View>
  );
});
