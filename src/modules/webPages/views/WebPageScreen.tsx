import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '@/core/theme';

import type { WebPageFrame } from '../useWebPageLoader';
import { WebPageFailure } from './WebPageFailure';

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  frame: { flex: 1 },
}));

interface WebPageScreenProps {
  /** The page's test id; its frame is "<testID>-frame". */
  testID: string;
  frame: WebPageFrame;
  /** The notice shown in place of the page; '' for none. */
  failure: string;
  /** The web view, drawn at the frame's size once the frame is laid out and the page may show. */
  children: (size: { width: number; height: number }) => React.ReactNode;
  /** Drawn over the page: the back arrow where there is no system back. */
  back?: React.ReactNode;
}

/** A screen that shows one web page, full screen. */
export function WebPageScreen({ testID, frame, failure, children, back }: WebPageScreenProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View testID={`${testID}-frame`} style={styles.frame} onLayout={frame.onLayout}>
        {failure !== '' ? <WebPageFailure message={failure} /> : null}
        {frame.shownSize ? children(frame.shownSize) : null}
      </View>
      {back}
    </SafeAreaView>
  );
}
