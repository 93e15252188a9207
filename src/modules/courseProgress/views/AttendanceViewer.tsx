/*
 * Draws attendance as one horizontal bar whose parts are sized in proportion to class counts. The
 * component measures its own width, passes it with the counts to attendanceBarWidths, and applies
 * the returned widths to the marked part, the segments inside it and the rest. The first render
 * happens before any measurement, so the bar takes its real size only on the render that the
 * layout event causes.
 */
import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { type Argb, makeStyles, toCss, withOpacity } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { attendanceBarWidths } from './attendanceBar';

const MARKED_BORDER: Argb = 0xff168de3;
const REST_BORDER: Argb = 0xff4d5b80;

export interface AttendanceViewerProps {
  /**
   * Printed in the rest's box as it is, not as the number of classes left: with a total of 10 and
   * 6 marked, the box is as wide as 4 classes but reads 10.
   */
  total: number;
  /** The parts in drawing order, each with its colour and the opacity of its fill (0.15). */
  values: readonly { value: number; colour: Argb; opacity?: number }[];
  /** Classes marked so far, drawn as the bar's coloured part. */
  marked: number;
}

const useStyles = makeStyles((t) => ({
  attendanceViewer: { marginVertical: 25, alignItems: 'center' },
  row: { flexDirection: 'row', height: 40 },
  attendanceViewerMarked: { flexDirection: 'row' },
  attendanceViewerPart: { justifyContent: 'center' },
  partCount: { ...t.font(16), paddingLeft: 4 },
  attendanceViewerRest: { justifyContent: 'center', borderWidth: 1 },
  totalCount: { ...t.font(16), textAlign: 'right', color: t.colors.text, paddingRight: 4 },
}));

/**
 * The attendance bar: the marked classes split by outcome, each labelled with its count, then the
 * rest labelled with the total; with no classes only the rest shows.
 */
export function AttendanceViewer({ total, values, marked }: AttendanceViewerProps) {
  const styles = useStyles();
  // Stays 0 until the outer view has been laid out; later layout events, such as after a rotation,
  // update it and resize the bar.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The counts go in drawing order, and the segment widths are read back below by the same index,
  // so both must keep that order.
  const widths = attendanceBarWidths(
    width,
    total,
    values.map((v) => v.value),
    marked,
  );
  // Borders are drawn only on parts wider than 0, since a border on an empty part would leave a
  // stray line. A count of 0 likewise gets no label, so counts of 1, 0 and 5 show two labels. Each
  // part uses its colour in full for text and border, and faded by its opacity for the fill.
  return (
    <View testID="attendance-viewer" onLayout={onLayout} style={styles.attendanceViewer}>
      <View style={styles.row}>
        <View
          testID="attendance-viewer-marked"
          style={[
            styles.attendanceViewerMarked,
            {
              width: widths.marked,
              borderWidth: widths.marked > 0 ? 1 : 0,
              borderColor: toCss(MARKED_BORDER),
            },
          ]}
        >
          {values.map(({ value, colour, opacity = 0.15 }, i) => (
            <View
              key={i}
              testID="attendance-viewer-part"
              style={[
                styles.attendanceViewerPart,
                {
                  width: widths.segments[i],
                  backgroundColor: toCss(withOpacity(colour, opacity)),
                  borderRightWidth: (widths.segments[i] ?? 0) > 0 ? 1 : 0,
                  borderColor: toCss(colour),
                },
              ]}
            >
              {value > 0 ? (
                <AppText numberOfLines={1} style={[styles.partCount, { color: toCss(colour) }]}>
                  {String(value)}
                </AppText>
              ) : null}
            </View>
          ))}
        </View>
        <View
          testID="attendance-viewer-rest"
          style={[styles.attendanceViewerRest, { width: widths.rest, borderColor: toCss(REST_BORDER) }]}
        >
          <AppText style={styles.totalCount}>{String(total)}</AppText>
        </View>
      </View>
    </View>
  );
}
