/*
 * Draws the attendance page from the controller's state. AttendanceScreen picks one of four
 * bodies: placeholder, failure, cards or empty message. The cards arrive ready to draw, with text,
 * clamped progress, band and tap handler, so the components only lay them out. The band name is
 * the link to the colours: it is used to build the keys looked up in useBandStyles.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { LoadFailure } from '@/widgets/empty/LoadFailure';
import { PeopleIcon } from '@/widgets/icons/Icons';
import { ShimmerList } from '@/widgets/images/ShimmerList';
import { BasePage } from '@/widgets/pages/BasePage';

import { AttendanceController, type AttendanceCard } from '../controllers/AttendanceController';

/**
 * The ring's box, in layout units; the white space around it comes from the 16 added in
 * ringHolder.
 */
const RING = 64;
const LINE = 8;
const TRACK = 4;

/**
 * The ring's disc straddles the card's right edge. In a row 400 wide the card ends at 340, while
 * the disc is 80 wide and runs from 304 to 384. The card's right padding of 50 ends its text near
 * 290, clear of the disc, so the 85%, 76% and 50 have to be changed together.
 */
const useStyles = makeStyles((t) => ({
  failure: { paddingTop: 60 },
  row: { width: '100%', marginVertical: 10, height: 112 },
  card: {
    width: '85%',
    height: 112,
    borderWidth: 1,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    paddingLeft: 15,
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 50,
  },
  title: { ...t.font(17, '500'), color: t.colors.text },
  tutor: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  tutorText: { flex: 1, ...t.font(16), color: t.colors.text },
  ringHolder: {
    position: 'absolute',
    left: '76%',
    top: 15,
    width: RING + 16,
    height: RING + 16,
    borderRadius: (RING + 16) / 2,
    backgroundColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percentage: { ...t.font(16, '700'), color: t.colors.text },

  attendanceRing: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
  attendanceListContentContainer: { paddingTop: 20 },
}));

// Each band: the ring and the card's border, the card's tint, the ring's track.
const useBandStyles = makeStyles((t) => ({
  green: t.hue('green'),
  greenCard: { backgroundColor: t.hue('green', 0.08), borderColor: t.hue('green') },
  greenTrack: t.hue('green', 0.25),
  amber: t.hue('amber'),
  amberCard: { backgroundColor: t.hue('amber', 0.1), borderColor: t.hue('amber') },
  amberTrack: t.hue('amber', 0.3),
  red: t.hue('alarmRed'),
  redCard: { backgroundColor: t.hue('alarmRed', 0.08), borderColor: t.hue('alarmRed') },
  redTrack: t.hue('alarmRed', 0.25),
  neutral: t.hue('navy'),
  neutralCard: { backgroundColor: t.hue('navy', 0.06), borderColor: t.hue('navy') },
  neutralTrack: t.hue('navy', 0.2),
}));

/** The ring of a card: the share attended over the band's track. */
function AttendanceRing({ card }: { card: AttendanceCard }) {
  const bands = useBandStyles();
  // A stroke is centred on its radius, so half of LINE lies outside it. With 64 and 8 the radius
  // is 28 and the outer edge 28 + 4 = 32, just inside the box. The thinner track shares this
  // radius and runs along the middle of the arc.
  const r = (RING - LINE) / 2;
  // The arc is a single dash of this length times progress: about 175.9 in full, so 0.67 draws
  // about 117.9. The gap is a whole circumference, which keeps a second dash from appearing. The
  // rotation by -90 degrees starts the arc at the top instead of at the right.
  const circumference = 2 * Math.PI * r;
  const styles = useStyles();
  // At progress 0 the arc is left out, since its round caps could still show as a dot. The label
  // and the middle text use the unclamped percentage while the accessibility value uses the
  // clamped progress: a row of 120 reads "120%" but reports 100.
  return (
    <View
      style={styles.attendanceRing}
      accessibilityRole="progressbar"
      accessibilityLabel={`${card.title} attendance ${card.percentage}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(card.progress * 100) }}
    >
      <Svg width={RING} height={RING} style={styles.overlay}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          stroke={bands[`${card.band}Track`]}
          strokeWidth={TRACK}
          fill="none"
        />
        {card.progress > 0 ? (
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            stroke={bands[card.band]}
            strokeWidth={LINE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * card.progress} ${circumference}`}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        ) : null}
      </Svg>
      <AppText style={styles.percentage}>{card.percentage}</AppText>
    </View>
  );
}

/** One class's attendance; a tap opens its lesson plan. */
export function AttendanceCardView({ card }: { card: AttendanceCard }) {
  const styles = useStyles();
  const bands = useBandStyles();
  const c = useTheme().colors;
  // Band "amber" becomes the key amberCard here, and amberTrack in the ring. A new band therefore
  // needs its plain, Card and Track entries in useBandStyles.
  return (
    <Pressable testID="attendance-card" accessibilityRole="button" onPress={card.onTap} style={styles.row}>
      <View testID="attendance-card-body" style={[styles.card, bands[`${card.band}Card`]]}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {card.title}
        </AppText>
        <View style={styles.tutor}>
          <PeopleIcon size={16} color={c.text} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.tutorText}>
            {card.tutorName}
          </AppText>
        </View>
      </View>
      <View style={styles.ringHolder}>
        <AttendanceRing card={card} />
      </View>
    </Pressable>
  );
}

/** The cards, in order, in one scrolling column. */
export const BuildAttendanceCard = observer(function BuildAttendanceCard() {
  const styles = useStyles();
  const controller = useController(AttendanceController);
  // The index serves as key because titles can repeat or be empty; the cards hold no state that a
  // changed order could mix up.
  return (
    <ScrollView testID="attendance-list" contentContainerStyle={styles.attendanceListContentContainer}>
      {controller.attendanceCards.map((card, i) => (
        <AttendanceCardView key={i} card={card} />
      ))}
    </ScrollView>
  );
});

export const AttendanceScreen = observer(function AttendanceScreen() {
  const styles = useStyles();
  const controller = useController(AttendanceController);
  // Loading is tested first, so a retry shows the placeholder whatever the controller still holds
  // from before.
  if (controller.isLoading) return <ShimmerList items={10} testID="attendance-loading" />;
  // Compared with undefined rather than by truthiness, so a failure with an empty message still
  // counts as one.
  if (controller.loadFailure !== undefined) {
    return (
      <View style={styles.failure}>
        <LoadFailure
          title="Couldn't load your attendance"
          message={controller.loadFailure}
          onRetry={() => void controller.reload()}
        />
      </View>
    );
  }
  // The controller sets the cards and clears isLoading in one action, so the empty message cannot
  // flash up between the two.
  if (controller.attendanceCards.length > 0) return <BuildAttendanceCard />;
  return <EmptyWidget title="Strange!" subtitle="You don’t have any update." />;
});

/** "/attendance": one card per enrolled class with the share attended. */
export function AttendanceView() {
  // BasePage wraps the screen from outside, so the title stays while the body changes.
  return (
    <BasePage title="Attendance">
      <AttendanceScreen />
    </BasePage>
  );
}
