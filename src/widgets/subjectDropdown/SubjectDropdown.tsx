import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { AppColors } from '@/core/utils/values/AppColors';
import { Styles } from '@/core/utils/values/Styles';

import { darkText } from '../palette';
import { SubjectDropdownController } from './SubjectDropdownController';

const FILL = '#F0F8FD';

const Chooser = observer(function Chooser({ controller }: { controller: SubjectDropdownController }) {
  const items = controller.subjectItems;
  if (items.length === 0) return <Text> </Text>;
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
            <Text numberOfLines={1} ellipsizeMode="tail" style={{ width: 250, color: darkText() }}>
              {item.label}
            </Text>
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
      accessibilityLabel="Subject"
      testID="subject-dropdown"
      disabled={!enabled}
      onPress={() => void open()}
      style={{ flexDirection: 'row', alignItems: 'center', height: 22 }}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ maxWidth: 250, color: darkText() }}>
        {current?.label ?? ''}
      </Text>
      {enabled ? (
        <Text testID="subject-arrow" style={{ fontSize: 18, color: AppColors.primaryBlue, marginLeft: 4 }}>
          ▾
        </Text>
      ) : null}
    </Pressable>
  );
});

const Count = observer(function Count({ controller }: { controller: SubjectDropdownController }) {
  return (
    <Text style={[Styles.tsPrimaryBlue75Regular19, { textAlign: 'center' }]} testID="subject-count">
      {' ('}
      {controller.subjectItems.length}
      {') '}
    </Text>
  );
});

/** The lesson plan's subject bar: the chosen subject and how many there are. */
export function SubjectDropdown() {
  const controller = registry.find(SubjectDropdownController);
  const box = {
    height: 50,
    backgroundColor: FILL,
    borderBottomWidth: 3,
    borderBottomColor: AppColors.primaryBlue,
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
