import { makeStyles } from '@/core/theme';
import React from 'react';
import { View } from 'react-native';

import { useController } from '@/core/navigation';
import { BasePage } from '@/widgets/pages/BasePage';

import { LatestUpdatesController } from '../controllers/LatestUpdatesController';
import { InboxBody } from './InboxParts';

const useStyles = makeStyles((t) => ({
  latestUpdates: { flex: 1 },
}));

/** "/latest_updates": the notifications of the home page's latest-updates section. */
export function LatestUpdates() {
  const styles = useStyles();
  const controller = useController(LatestUpdatesController);
  return (
    <BasePage title="Latest Updates">
      <View style={styles.latestUpdates} testID="latest-updates">
        <InboxBody controller={controller} />
      </View>
    </BasePage>
  );
}
