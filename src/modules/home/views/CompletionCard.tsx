import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { navigation } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';

import type { HomeController } from '../controllers/HomeController';

const RADIUS = 30;
const LINE = 4;

const useStyles = makeStyles((t) => ({
  card: {
    alignSelf: 'center',
    width: '90%',
    marginVertical: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: t.colors.primary10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringArt: { position: 'absolute' },
  ringText: { ...t.font(14, '600'), color: t.colors.text },
  body: { flex: 1, gap: 8 },
  prompt: { ...t.font(15), color: t.colors.text },
}));

/** The profile-completion ring and the way to the profile. */
export const CompletionCard = observer(function CompletionCard({ home }: { home: HomeController }) {
  const styles = useStyles();
  const c = useTheme().colors;
  const size = 2 * RADIUS;
  const r = RADIUS - LINE / 2;
  const circumference = 2 * Math.PI * r;
  const share = Math.min(1, Math.max(0, home.percentage));
  return (
    <View testID="home-completion" style={styles.card}>
      <View
        style={[styles.ring, { width: size, height: size }]}
        accessibilityLabel={`Profile ${home.percentageValue}% complete`}
      >
        <Svg width={size} height={size} style={styles.ringArt}>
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
        <AppText style={styles.ringText}>{`${home.percentageValue}%`}</AppText>
      </View>
      <View style={styles.body}>
        <AppText style={styles.prompt}>Please Complete your profile!</AppText>
        <PrimaryFilledButton
          text="Complete My Profile"
          padding={{ horizontal: 12, vertical: 10 }}
          onPress={() => void navigation.push(Routes.viewProfile)}
        />
      </View>
    </View>
  );
});
