import React, { useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { Coupon } from '@/data/model/dto/Coupon';

import { TagIcon } from '../icons/Icons';

const HEIGHT = 100;
const SEGMENTS = 16;

const useStyles = makeStyles((t) => ({
  dottedLine: { width: 1, alignSelf: 'stretch' },
  dashCell: { justifyContent: 'flex-start' },
  dashMark: { justifyContent: 'center' },
  dash: { height: 1, backgroundColor: t.colors.surface },
  discountCard: { height: HEIGHT, marginHorizontal: 16 },
  ticket: { flex: 1, backgroundColor: t.colors.text90, borderRadius: 10, padding: 12, flexDirection: 'row' },
  texts: { flex: 1, alignItems: 'flex-start', paddingLeft: 12 },
  spacer: { flex: 1 },
  uptoOff: { color: t.colors.onPrimary, ...t.font(20, '600') },
  useCode: { color: t.colors.onPrimary, ...t.font(13, '500') },
  promoCodeText: { color: t.colors.accent, ...t.font(13, '500') },
  gap12: { width: 12 },
  frame: {
    width: 72,
    height: 72,
    alignSelf: 'center',
    backgroundColor: t.colors.text,
    borderWidth: 1,
    borderColor: t.hue('blueGrey60'),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  // The ticket's two bites, cut in the page's colour.
  notch: {
    position: 'absolute',
    top: HEIGHT / 2 - 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: t.colors.surface,
  },
  notchStart: { left: -4 },
  notchEnd: { right: -4 },
}));

function DottedLine() {
  const styles = useStyles();
  const [h, setH] = useState(HEIGHT - 24);
  const seg = h / SEGMENTS;
  return (
    <View style={styles.dottedLine} onLayout={(e) => setH(e.nativeEvent.layout.height)}>
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View key={i} style={[styles.dashCell, { height: seg }]}>
          <View style={[styles.dashMark, { height: seg / 2 }]}>
            <View style={styles.dash} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A coupon as a ticket: description, the discount, the code, and a tag tile. */
export function DiscountCard({ coupon }: { coupon: Coupon }) {
  const styles = useStyles();
  return (
    <View style={styles.discountCard}>
      <View style={styles.ticket}>
        <View style={styles.texts}>
          <AppText variant="tsWhite90Regular15">{coupon.promoCodeDescription ?? ''}</AppText>
          <View style={styles.spacer} />
          <AppText style={styles.uptoOff}>{`Upto ${coupon.discount} Off`}</AppText>
          <View style={styles.spacer} />
          <AppText style={styles.useCode}>
            Use Code : <AppText style={styles.promoCodeText}>{coupon.promoCodeText ?? ''}</AppText>
          </AppText>
        </View>
        <View style={styles.gap12} />
        <DottedLine />
        <View style={styles.gap12} />
        <View style={styles.frame}>
          <TagIcon size={32} />
        </View>
      </View>
      <View style={[styles.notch, styles.notchStart]} />
      <View style={[styles.notch, styles.notchEnd]} />
    </View>
  );
}
