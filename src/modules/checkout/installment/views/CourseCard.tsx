import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';

// A part still to pay is orange, a paid one green; their words are darker shades that read on the tint.
const useStyles = makeStyles((t) => ({
  due: { borderColor: t.hue('rust', 0x99 / 255), backgroundColor: t.hue('rust', 0x0a / 255) },
  paid: { borderColor: t.hue('green'), backgroundColor: t.hue('green', 0x0a / 255) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  image: { width: 82, height: 82, borderRadius: 6, overflow: 'hidden' },
  side: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { ...t.font(16, '600'), color: t.colors.text },
  chip: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14, borderWidth: 1 },
  dueText: { ...t.font(13, '600'), color: t.hue('deepRust') },
  paidText: { ...t.font(13, '600'), color: t.hue('forest') },
}));

/** The course of the booking, with what is still due ("pending") or "cleared". */
export function CourseCard({
  courseName,
  courseImage,
  pending,
  amountDue,
}: {
  courseName: string;
  courseImage: string;
  pending: boolean;
  /** The due amount as the page writes prices. */
  amountDue: string;
}) {
  const s = useStyles();
  const tone = pending ? s.due : s.paid;
  return (
    <View style={[s.card, tone]} testID="installment-course-card">
      <View style={s.image}>
        <CachedImage
          imageUrl={courseImage}
          placeholder={SAMPLE_PROFILE}
          width={82}
          height={82}
          fit="cover"
          alt={courseName}
        />
      </View>
      <View style={s.side}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={s.name}>
          {courseName}
        </AppText>
        <View style={[s.chip, tone]} testID="booking-chip">
          <AppText style={pending ? s.dueText : s.paidText}>{pending ? amountDue : 'cleared'}</AppText>
        </View>
      </View>
    </View>
  );
}
