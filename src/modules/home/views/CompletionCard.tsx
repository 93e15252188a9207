import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { navigation } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';

import type { HomeController } from '../controllers/HomeController';

const RADIUS = 30;
const LINE = 4;

/** The profile-completion ring and the way to the profile. */
export const CompletionCard = observer(function CompletionCard({ home }: { home: HomeController }) {
  const c = useTheme().colors;
  const size = 2 * RADIUS;
  const r = RADIUS - LINE / 2;
  const circumference = 2 * Math.PI * r;
  const share = Math.min(1, Math.max(0, home.percentage));
  return (
    <View
      testID="home-completion"
      style={{
        alignSelf: 'center',
        width: '90%',
        marginVertical: 12,
        padding: 16,
        borderRadius: 16,
        backgroundColor: c.primary10,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <View
        style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
        accessibilityLabel={`Profile ${home.percentageValue}% complete`}
      >
        <Svg width={size} height={size} style={{ position: 'absolute' }}>
          <Circle cx={RADIUS} cy={RADIUS} r={r} stroke={c.disabled} strokeWidth={LINE} fill="none" />
          <Circle
            cx={RADIUS}
            cy={RADIUS}
            r={r}
            stroke={c.primary}
            strokeWidth={LINE}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
          />
        </Svg>
        <AppText
          style={{ color: c.text, fontSize: 14, fontWeight: '600' }}
        >{`${home.percentageValue}%`}</AppText>
      </View>
      <View style={{ flex: 1, gap: 8 }}>
        <AppText style={{ color: c.text, fontSize: 15 }}>Please Complete your profile!</AppText>
        <PrimaryFilledButton
          text="Complete My Profile"
          padding={{ horizontal: 12, vertical: 10 }}
          onPress={() => void navigation.push(Routes.viewProfile)}
        />
      </View>
    </View>
  );
});
