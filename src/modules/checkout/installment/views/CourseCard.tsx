import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CachedImage, SAMPLE_PROFILE } from '@/widgets/images/CachedImage';

const useStyles = makeStyles((t) => ({
  due: { borderColor: t.colors.partDueOutline, backgroundColor: t.colors.partDueSurface },
  paid: { borderColor: t.colors.partPaidOutline, backgroundColor: t.colors.partPaidSurface },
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
  name: { fontSize: 16, fontWeight: '600', color: t.colors.text },
  chip: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14, borderWidth: 1 },
  dueText: { fontSize: 13, fontWeight: '600', color: t.colors.partDue },
  paidText: { fontSize: 13, fontWeight: '600', color: t.colors.partPaid },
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
