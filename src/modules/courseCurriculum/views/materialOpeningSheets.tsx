import React from 'react';

import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';

import { LessonPlanAlert } from './lessonPlanSheets';

/** The alert sheet that stops an opening: its title and text. */
export function showMaterialAlert(title: string, text: string): void {
  void CustomBottomSheet.launch(<LessonPlanAlert title={title} text={text} />);
}
