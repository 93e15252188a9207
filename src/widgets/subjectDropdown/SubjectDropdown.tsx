import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { theme, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';

import { SubjectDropdownController } from './SubjectDropdownController';

const Chooser = observer(function Chooser({ controller }: { controller: SubjectDropdownController }) {
  const c = useTheme().colors;
  const items = controller.subjectItems;
  if (items.length === 0) return <AppText> </AppText>;
  const enabled = items.length > 1;
  const current = items.find((i) => i.value === controller.selectedSubjectId);
  const open = async () => {
    const picked = await overlay.showBottomSheet<number>((close) => (
      <View style={{ paddingVertical: 12 }}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => close(item.value)}
            style={{ paddingHorizontal: 20, paddingVertical: 12 }}
          >
            <AppText numberOfLines={1} ellipsizeMode="tail" style={{ width: 250, color: c.text }}>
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
      style={{ flexDirection: 'row', alignItems: 'center', height: 22 }}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={{ maxWidth: 250, color: c.text }}>
        {current?.label ?? ''}
      </AppText>
      {enabled ? (
        <AppText testID="subject-arrow" style={{ fontSize: 18, color: c.primary, marginLeft: 4 }}>
          ▾
        </AppText>
      ) : null}
    </Pressable>
  );
});

const Count = observer(function Count({ controller }: { controller: SubjectDropdownController }) {
  return (
    <AppText
      variant="tsPrimaryBlue75Regular19"
      // The full primary colour: its 75 % tint is too faint on the bar's tint.
      style={[{ textAlign: 'center', color: theme.colors.primary }]}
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
    <View style={{ flexDirection: 'row', marginHorizontal: 15 }}>
      <View style={[box, { flex: 1, paddingLeft: 16 }]}>
        <Chooser controller={controller} />
      </View>
      <View style={[box, { paddingRight: 10 }]}>
        <Count controller={controller} />
      </View>
    </View>
  );
}
