import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { SubjectDropdownController } from './SubjectDropdownController';

const useStyles = makeStyles((t) => ({
  subjectList: { paddingVertical: 12 },
  subjectOption: { paddingHorizontal: 20, paddingVertical: 12 },
  optionLabel: { width: 250, color: t.colors.text },
  subjectDropdown: { flexDirection: 'row', alignItems: 'center', height: 22 },
  subjectLabel: { maxWidth: 250, color: t.colors.text },
  subjectArrow: { ...t.font(18), color: t.colors.primary, marginLeft: 4 },
  subjectCount: { textAlign: 'center', color: t.colors.primary },
  bar: { flexDirection: 'row', marginHorizontal: 15 },
  cell: {
    height: 50,
    backgroundColor: t.colors.surfaceSelected,
    borderBottomWidth: 3,
    borderBottomColor: t.colors.primary,
    justifyContent: 'center',
  },
  chooserCell: { flex: 1, paddingLeft: 16 },
  countCell: { paddingRight: 10 },
}));

const Chooser = observer(function Chooser({ controller }: { controller: SubjectDropdownController }) {
  const styles = useStyles();
  const items = controller.subjectItems;
  if (items.length === 0) return <AppText> </AppText>;
  const enabled = items.length > 1;
  const current = items.find((i) => i.value === controller.selectedSubjectId);
  const open = async () => {
    const picked = await overlay.showBottomSheet<number>((close) => (
      <View style={styles.subjectList}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => close(item.value)}
            style={styles.subjectOption}
          >
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.optionLabel}>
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
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.subjectLabel}>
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
  // Until the subjects arrive (or when they could not be loaded) there is no count, not a count of 0.
  if (!controller.hasSubjectList) return null;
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
  const controller = props.controller ?? registry.find(SubjectDropdownController);
  return (
    <View style={styles.bar}>
      <View style={[styles.cell, styles.chooserCell]}>
        <Chooser controller={controller} />
      </View>
      <View style={[styles.cell, styles.countCell]}>
        <Count controller={controller} />
      </View>
    </View>
  );
}
