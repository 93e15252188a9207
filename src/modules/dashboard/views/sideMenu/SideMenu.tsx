import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView } from 'react-native';

import { makeStyles } from '@/core/theme';

import { BottomView } from './BottomView';
import type { BottomViewValues } from './sideMenuEntries';
import { TopView } from './TopView';

/** What the dashboard hands its drawer; the menu redraws when one of them changes. */
export interface SideMenuProps extends BottomViewValues {
  name: string;
  mobile: string;
  /** Closes the drawer before an entry opens its page. */
  onClose?: () => void;
}

const useStyles = makeStyles((t) => ({
  // The drawer gives the panel its width and the screen's height; the list scrolls inside it.
  panel: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingTop: 50, paddingBottom: 24 },
}));

/**
 * The drawer's menu: the profile above, the entries below. The drawer draws it when it opens, so
 * the unread count is asked then.
 */
export const SideMenu = observer(function SideMenu({ name, mobile, onClose, ...values }: SideMenuProps) {
  const styles = useStyles();
  return (
    <ScrollView testID="side-menu" style={styles.panel} contentContainerStyle={styles.content}>
      <TopView name={name ?? ''} mobile={mobile ?? ''} isLoggedIn={values.isLoggedIn} />
      <BottomView {...values} onClose={onClose} />
    </ScrollView>
  );
});
