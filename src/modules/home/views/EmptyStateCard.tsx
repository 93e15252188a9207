import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { NamedIcon } from '@/widgets/icons/Icons';

const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: 30, flexDirection: 'row', alignItems: 'center' },
  space28: { width: 28 },
  body: { flex: 1, alignItems: 'flex-start' },
  title: { ...t.font(18), color: t.colors.text60 },
  gap8: { height: 8 },
  text: { ...t.font(16), color: t.colors.text60, lineHeight: 16 * 1.3 },
}));

function EmptyCard({ title, text, illustration }: { title: string; text: string; illustration: number }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <NamedIcon
        name="assets/images/ic_img_empty_card.svg"
        width={illustration}
        height={illustration * 0.75}
      />
      <View style={styles.space28} />
      <View style={styles.body}>
        <AppText style={styles.title}>{title}</AppText>
        <View style={styles.gap8} />
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

/** A home section with nothing to show today. */
export function EmptyStateCard({ title, text }: { title: string; text: string }) {
  return <EmptyCard title={title} text={text} illustration={96} />;
}

/** The same, for the smaller today's classes section. */
export function SmallEmptyStateCard({ title, text }: { title: string; text: string }) {
  return <EmptyCard title={title} text={text} illustration={72} />;
}
