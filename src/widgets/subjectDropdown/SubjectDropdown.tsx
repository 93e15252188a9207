import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { SubjectDropdownController } from './SubjectDropdownController';

const useStyles = makeStyles((t) => ({
  inset: { paddingVertical: 12 },
  inset2: { paddingHorizontal: 20, paddingVertical: 12 },
  label: { width: 250, color: t.colors.text },
  subjectDropdown: { flexDirection: 'row', alignItems: 'center', height: 22 },
  label2: { maxWidth: 250, color: t.colors.text },
  subjectArrow: { ...t.font(18), color: t.colors.primary, marginLeft: 4 },
  subjectCount: { textAlign: 'center', color: t.colors.primary },
  subjectDropdown2: { flexDirection: 'row', marginHorizontal: 15 },
  box: { flex: 1, paddingLeft: 16 },
  inset3: { paddingRight: 10 },
}));

const Chooser = observer(function Chooser({ controller }: { controller: SubjectDropdownController }) {
  const styles = useStyles();
  const items = controller.subjectItems;
  if (items.length === 0) return <AppText> </AppText>;
  const enabled = items.length > 1;
  const current = items.find((i) => i.value === controller.selectedSubjectId);
  const open = async () => {
    const picked = await overlay.showBottomSheet<number>((close) => (
      <View style={styles.inset}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => close(item.value)}
            style={styles.inset2}
          >
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
              {item.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    ));
    if (picked !== undefined) controller.onChangeSubject(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      // The visible subject leads the name, as speech input users say what they see.
      accessibilityLabel={`Subject: ${current?.label ?? ''}`}
      testID="subject-dropdown"
      disabled={!enabled}
      onPress={() => void open()}
      style={styles.subjectDropdown}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.label2}>
        {current?.label ?? ''}
      </AppText>
      {enabled ? (
        <AppText testID="subject-arrow" style={styles.subjectArrow}>
          ▾
        </AppText>
      ) : null}
    </Pressable>
  );
});

const Count = observer(function Count({ controller }: { controller: SubjectDropdownController }) {
  const styles = useStyles();
  return (
    <AppText
      variant="tsPrimaryBlue75Regular19"
      // The full primary colour: its 75 % tint is too faint on the bar's tint.
      style={[styles.subjectCount]}
      testID="subject-count"
    >
      {' ('}
      {controller.subjectItems.length}
      {') '}
    </AppText>
  );
});

/**
 * The subject bar: the chosen subject and how many there are. The lesson plan's registered
 * controller by default; a page with subjects of its own hands its controller in.
 */
export function SubjectDropdown(props: { controller?: SubjectDropdownController } = {}) {
  const styles = useStyles();
  const c = useTheme().colors;
  const controller = props.controller ?? registry.find(SubjectDropdownController);
  const box = {
    height: 50,
    backgroundColor: c.surfaceSelected,
    borderBottomWidth: 3,
    borderBottomColor: c.primary,
    justifyContent: 'center' as const,
  };
  return (
    <View style={styles.subjectDropdown2}>
      <View style={[box, styles.box]}>
        <Chooser controller={controller} />
      </View>
      <View style={[box, styles.inset3]}>
        <Count controller={controller} />
      </View>
    </View>
  );
}
