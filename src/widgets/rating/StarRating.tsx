import React from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { makeStyles, useTheme } from '@/core/theme';

const STAR = 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z';

export interface StarRatingProps {
  rating: number;
  /** Given the tapped star (1 to 5); without it the row is read-only. */
  onRatingChanged?: (stars: number) => void;
  size?: number;
  spacing?: number;
  testID?: string;
}

type Fill = 'full' | 'half' | 'outline';

/** Star i (0 to 4) of a rating: outline at or below i, half within one above, else full. */
export function starFill(rating: number, i: number): Fill {
  if (rating <= i) return 'outline';
  if (i > rating - 1) return 'half';
  return 'full';
}

function Star({ fill, size, id }: { fill: Fill; size: number; id: string }) {
  const c = useTheme().colors;
  const gold = c.accent;
  const empty = c.mutedText;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {fill === 'half' ? (
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0.5" stopColor={gold} />
            <Stop offset="0.5" stopColor={gold} stopOpacity={0} />
          </LinearGradient>
        </Defs>
      ) : null}
      <Path
        d={STAR}
        fill={fill === 'full' ? gold : fill === 'half' ? `url(#${id})` : 'none'}
        stroke={fill === 'outline' ? empty : gold}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const useStyles = makeStyles((t) => ({
  starRating: { flexDirection: 'row' },
}));

/** Five stars showing a rating as full, half or outline stars; tappable when given a callback. */
export function StarRating({ rating, onRatingChanged, size = 16, spacing = 3, testID }: StarRatingProps) {
  const styles = useStyles();
  const label = `${rating} out of 5 stars`;
  return (
    <View
      style={styles.starRating}
      testID={testID}
      accessible={!onRatingChanged}
      accessibilityLabel={onRatingChanged ? undefined : label}
      accessibilityRole={onRatingChanged ? 'radiogroup' : 'image'}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const star = <Star fill={starFill(rating, i)} size={size} id={`half-${testID ?? 'star'}-${i}`} />;
        const box = { marginHorizontal: spacing };
        return onRatingChanged ? (
          <Pressable
            key={i}
            style={box}
            accessibilityRole="radio"
            accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
            accessibilityState={{ checked: Math.round(rating) === i + 1 }}
            onPress={() => onRatingChanged(i + 1)}
            testID={`${testID ?? 'star'}-${i + 1}`}
          >
            {star}
          </Pressable>
        ) : (
          <View key={i} style={box}>
            {star}
          </View>
        );
      })}
    </View>
  );
}
