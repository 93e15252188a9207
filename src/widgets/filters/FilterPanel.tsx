import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';

const useStyles = makeStyles((t) => ({
  sheet: { flex: 1, backgroundColor: t.colors.surface, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { ...t.font(20, '700'), color: t.colors.text },
  filters: { flex: 1 },
  groups: { gap: 16 },
}));

/**
 * A list's filter panel in the end drawer: its title and "Reset" over the groups of options, and
 * "APPLY FILTERS", greyed and inert until there is something to apply.
 */
export function FilterPanel(props: {
  testID: string;
  title: string;
  /** Run once as the panel opens. */
  onOpen(): void;
  onReset(): void;
  canApply: boolean;
  onApply(): void;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  const c = useTheme().colors;
  // Before the first draw, so the groups start from what it leaves.
  useState(() => {
    props.onOpen();
    return true;
  });
  return (
    <View style={styles.sheet} testID={props.testID}>
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          {props.title}
        </AppText>
        <PrimaryTextButton text="Reset" onPress={props.onReset} />
      </View>
      <ScrollView style={styles.filters} contentContainerStyle={styles.groups}>
        {props.children}
      </ScrollView>
      <PrimaryFilledButton
        text="APPLY FILTERS"
        testID="apply-filters"
        onPress={props.canApply ? props.onApply : undefined}
        backgroundColor={props.canApply ? undefined : c.disabled}
      />
    </View>
  );
}
