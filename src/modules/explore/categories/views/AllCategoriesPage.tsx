/*
 * Shows the controller's copy of the categories, or a blank view when there are none. The launcher
 * is attached to the component itself, so whoever imports the page can also open its route.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { navigation, useController } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';
import { BasePage } from '@/widgets/pages/BasePage';

import { Categories } from './Categories';
import { CategoriesController } from '../controllers/CategoriesController';

/** "/categories": "All Categories", every category that holds courses. */
export const AllCategoriesPage = Object.assign(
  observer(function AllCategoriesPage() {
    // The blank view depends on the unfiltered length: a list made up solely of categories without
    // courses still goes to `Categories`, which then draws no rows.
    const controller = useController(CategoriesController);
    return (
      <BasePage title="All Categories">
        {controller.categories.length === 0 ? (
          <View testID="categories-blank" />
        ) : (
          <Categories categories={controller.categories} />
        )}
      </BasePage>
    );
  }),
  {
    // Hands on the promise of the push, so a caller may await it.
    launch(): Promise<unknown> {
      return navigation.push(Routes.categories);
    },
  },
);
