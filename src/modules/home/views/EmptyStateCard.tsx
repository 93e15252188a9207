import React from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { NamedIcon } from '@/widgets/icons/Icons';

function EmptyCard({ title, text, illustration }: { title: string; text: string; illustration: number }) {
  const c = useTheme().colors;
  return (
    <View style={{ marginHorizontal: 30, flexDirection: 'row', alignItems: 'center' }}>
      <NamedIcon
        name="assets/images/ic_img_empty_card.svg"
        width={illustration}
        height={illustration * 0.75}
      />
      <View style={{ width: 28 }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <AppText style={{ color: c.text60, fontSize: 18 }}>{title}</AppText>
        <View style={{ height: 8 }} />
        <AppText style={{ color: c.text60, fontSize: 16, lineHeight: 16 * 1.3 }}>{text}</AppText>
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
