/*
 * Draws one row for each category that has courses, as a scrolling list or as plain views inside a
 * parent that scrolls. A tap passes on just the category's name, and the index to open is worked
 * out from the explore controller's list at that moment. The rows may come from an older copy, so
 * their own positions are not used for navigation.
 */
import React from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { registry } from '@/core/state';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import { CustomDivider } from '@/widgets/text/CustomDivider';

import { nonEmptyIndexOf, type CategoryDTO } from '../../CategoryDTO';
import { ExploreController } from '../../controllers/ExploreController';
import { CourseListView } from '../../list/views/CourseListView';
import { ForwardArrow } from '../../views/exploreIcons';

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  name: { color: t.colors.text, ...t.font(22, '700'), lineHeight: 22 * 1.25 },
  count: { color: t.colors.text70, ...t.font(16), marginTop: 6 },
  categoryRow: { flex: 1 },
}));

/** Opens the course list of a category, counted among the explore categories as they are now. */
function openCategory(name: string): void {
  // Read at the time of the tap, so a catalogue reloaded since the rows were drawn is counted in
  // its present order.
  const categories = registry.find(ExploreController).categories;
  // With Empty (0 courses), One (1) and Two (2), "Two" gives 1, as the empty category is not
  // counted. A name no longer found gives -1, which is raised to 0 and opens the first category.
  void CourseListView.launch(Math.max(nonEmptyIndexOf(categories, name), 0));
}

function CategoryRow({ category }: { category: CategoryDTO }) {
  const s = useStyles();
  return (
    <Pressable accessibilityRole="link" onPress={() => openCategory(category.name)} style={s.row}>
      <View style={s.categoryRow}>
        <AppText style={s.name}>{category.name}</AppText>
        <AppText style={s.count}>{Strings.courseCount(category.courses.length)}</AppText>
      </View>
      <ForwardArrow />
    </Pressable>
  );
}

export interface CategoriesProps {
  categories: readonly CategoryDTO[];
  /** Drawn inside a scrolling parent: every row at once, no scrolling of its own. */
  shrinkWrap?: boolean;
}

/** The categories that hold courses, one row each with its course count. */
export function Categories({ categories, shrinkWrap = false }: CategoriesProps) {
  // The same condition as in `nonEmptyIndexOf`; if the two drifted apart, a row could be shown
  // that the lookup cannot find.
  const kept = categories.filter((c) => c.courses.length > 0);
  // A vertical list nested in a vertical scroll view loses its windowing, so this branch lays the
  // rows out directly. It has to place the dividers itself, skipping the one before the first row.
  if (shrinkWrap) {
    return (
      <View testID="categories">
        {kept.map((category, i) => (
          <React.Fragment key={i}>
            {i > 0 ? <CustomDivider /> : null}
            <CategoryRow category={category} />
          </React.Fragment>
        ))}
      </View>
    );
  }
  // Positions serve as keys because category names can repeat.
  return (
    <FlatList
      testID="categories"
      data={kept}
      keyExtractor={(_c, i) => String(i)}
      renderItem={({ item }) => <CategoryRow category={item} />}
      ItemSeparatorComponent={CustomDivider}
    />
  );
}
