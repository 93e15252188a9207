import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { overlay } from '@/core/overlay';
import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CheckMark, FilterRow } from '@/widgets/filters/FilterRow';

import type { FilterViewOptions } from '../announcementRules';
import type { AnnouncementsController } from '../controllers/AnnouncementsController';

const Sheet = observer(function Sheet({
  controller,
  groups,
  close,
}: {
  controller: AnnouncementsController;
  groups: FilterViewOptions[];
  close: () => void;
}) {
  const c = useTheme().colors;
  const { height } = useWindowDimensions();
  const selected = controller.selectedFilter;
  const group = groups[selected - 1];
  const enabled = controller.checkboxTrue.length > 0;
  const run = async (task: () => Promise<void>) => {
    if (!enabled) return;
    await task();
    close();
  };
  return (
    <View
      testID="filter-sheet"
      style={{
        backgroundColor: c.surface,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        maxHeight: height * 0.67,
        paddingTop: 16,
      }}
    >
      <AppText
        accessibilityRole="header"
        style={{
          color: c.text,
          fontSize: 18,
          fontWeight: '600',
          lineHeight: 22,
          marginHorizontal: 16,
          marginBottom: 12,
        }}
      >
        Filters
      </AppText>
      <View style={{ flexDirection: 'row', flexShrink: 1, minHeight: 240 }}>
        <ScrollView style={{ width: '38%', flexGrow: 0, backgroundColor: c.surfaceMuted }}>
          {groups.map((g) => {
            const on = g.id === selected;
            return (
              <Pressable
                key={g.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => controller.setSelectedFilter(g.id)}
                style={{
                  flexDirection: 'row',
                  backgroundColor: on ? c.surface : c.transparent,
                  minHeight: 48,
                  alignItems: 'center',
                }}
              >
                <View
                  style={{ width: 3, alignSelf: 'stretch', backgroundColor: on ? c.primary : c.transparent }}
                />
                <AppText
                  style={{
                    flex: 1,
                    paddingHorizontal: 12,
                    fontSize: 14,
                    lineHeight: 18,
                    fontWeight: on ? '700' : '400',
                    color: on ? c.primary : c.text70,
                  }}
                >
                  {g.title}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 20 }}>
          {(group?.options ?? []).map((o) => {
            const on = controller.isTicked(selected, o.value);
            return (
              <FilterRow
                key={`${selected}-${o.value}`}
                label={o.name}
                on={on}
                role="checkbox"
                fontSize={14}
                mark={<CheckMark checked={on} />}
                onPress={() => controller.onCheckboxClicked(selected, o.value, !on)}
              />
            );
          })}
        </ScrollView>
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 16,
          paddingVertical: 12,
          borderTopWidth: 1,
          borderTopColor: c.outlineSoft,
          opacity: enabled ? 1 : 0.4,
        }}
      >
        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={() => void run(() => controller.clearAllFilters())}
          style={{ paddingVertical: 12, paddingHorizontal: 4 }}
        >
          <AppText style={{ color: c.primary, fontSize: 15, fontWeight: '600', lineHeight: 18 }}>
            Clear All
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={() => void run(() => controller.applyFilters())}
          style={{
            width: 180,
            height: 50,
            borderRadius: 8,
            backgroundColor: c.primary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText style={{ color: c.onPrimary, fontSize: 15, fontWeight: '600', lineHeight: 18 }}>
            Apply Filters
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The filter sheet over the list; the controller holds every tick. */
export const FilterBottomSheet = {
  launch(controller: AnnouncementsController, groups: FilterViewOptions[]): Promise<unknown> {
    return overlay.showBottomSheet(
      (close) => <Sheet controller={controller} groups={groups} close={() => close()} />,
      {
        dismissible: true,
        label: 'Filters',
      },
    );
  },
};
