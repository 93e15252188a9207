import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { Styles } from '@/core/utils/values/Styles';
import type { Coupon } from '@/data/model/dto/Coupon';

import { TagIcon } from '../icons/Icons';
import { darkText } from '../palette';

const HEIGHT = 100;
const SEGMENTS = 16;

function DottedLine() {
  const [h, setH] = useState(HEIGHT - 24);
  const seg = h / SEGMENTS;
  return (
    <View style={{ width: 1, alignSelf: 'stretch' }} onLayout={(e) => setH(e.nativeEvent.layout.height)}>
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View key={i} style={{ height: seg, justifyContent: 'flex-start' }}>
          <View style={{ height: seg / 2, justifyContent: 'center' }}>
            <View style={{ height: 1, backgroundColor: '#FFFFFF' }} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A coupon as a ticket: description, the discount, the code, and a tag tile. */
export function DiscountCard({ coupon }: { coupon: Coupon }) {
  const notch = {
    position: 'absolute' as const,
    top: HEIGHT / 2 - 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  };
  return (
    <View style={{ height: HEIGHT, marginHorizontal: 16 }}>
      <View
        style={{
          flex: 1,
          backgroundColor: darkText(0.9),
          borderRadius: 10,
          padding: 12,
          flexDirection: 'row',
        }}
      >
        <View style={{ flex: 1, alignItems: 'flex-start', paddingLeft: 12 }}>
          <Text style={Styles.tsWhite90Regular15}>{coupon.promoCodeDescription ?? ''}</Text>
          <View style={{ flex: 1 }} />
          <Text
            style={{ color: '#FFFFFF', fontSize: 20, fontWeight: '600' }}
          >{`Upto ${coupon.discount} Off`}</Text>
          <View style={{ flex: 1 }} />
          <Text style={{ color: '#FFFFFF', fontSize: 13, fontWeight: '500' }}>
            Use Code :{' '}
            <Text style={{ color: 'orange', fontSize: 13, fontWeight: '500' }}>
              {coupon.promoCodeText ?? ''}
            </Text>
          </Text>
        </View>
        <View style={{ width: 12 }} />
        <DottedLine />
        <View style={{ width: 12 }} />
        <View
          style={{
            width: 72,
            height: 72,
            alignSelf: 'center',
            backgroundColor: darkText(),
            borderWidth: 1,
            borderColor: 'rgba(96,125,139,0.6)',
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
