import React, { useState } from 'react';
import { View } from 'react-native';

import { theme, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { Coupon } from '@/data/model/dto/Coupon';

import { TagIcon } from '../icons/Icons';

const HEIGHT = 100;
const SEGMENTS = 16;

function DottedLine() {
  const c = useTheme().colors;
  const [h, setH] = useState(HEIGHT - 24);
  const seg = h / SEGMENTS;
  return (
    <View style={{ width: 1, alignSelf: 'stretch' }} onLayout={(e) => setH(e.nativeEvent.layout.height)}>
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View key={i} style={{ height: seg, justifyContent: 'flex-start' }}>
          <View style={{ height: seg / 2, justifyContent: 'center' }}>
            <View style={{ height: 1, backgroundColor: c.surface }} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A coupon as a ticket: description, the discount, the code, and a tag tile. */
export function DiscountCard({ coupon }: { coupon: Coupon }) {
  const c = useTheme().colors;
  const notch = {
    position: 'absolute' as const,
    top: HEIGHT / 2 - 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: c.surface,
  };
  return (
    <View style={{ height: HEIGHT, marginHorizontal: 16 }}>
      <View
        style={{
          flex: 1,
          backgroundColor: c.text90,
          borderRadius: 10,
          padding: 12,
          flexDirection: 'row',
        }}
      >
        <View style={{ flex: 1, alignItems: 'flex-start', paddingLeft: 12 }}>
          <AppText variant="tsWhite90Regular15">{coupon.promoCodeDescription ?? ''}</AppText>
          <View style={{ flex: 1 }} />
          <AppText
            style={{ color: c.onPrimary, fontSize: 20, fontWeight: '600' }}
          >{`Upto ${coupon.discount} Off`}</AppText>
          <View style={{ flex: 1 }} />
          <AppText style={{ color: c.onPrimary, fontSize: 13, fontWeight: '500' }}>
            Use Code :{' '}
            <AppText style={{ color: c.accent, fontSize: 13, fontWeight: '500' }}>
              {coupon.promoCodeText ?? ''}
            </AppText>
          </AppText>
        </View>
        <View style={{ width: 12 }} />
        <DottedLine />
        <View style={{ width: 12 }} />
        <View
          style={{
            width: 72,
            height: 72,
            alignSelf: 'center',
            backgroundColor: c.text,
            borderWidth: 1,
            borderColor: theme.hue('blueGrey60'),
            borderRadius: 8,
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 12,
          }}
        >
          <TagIcon size={32} />
        </View>
      </View>
      <View style={[notch, { left: -4 }]} />
      <View style={[notch, { right: -4 }]} />
    </View>
  );
}
