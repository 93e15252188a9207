import React from 'react';

import { useController } from '@/core/navigation';
import { BasePage } from '@/widgets/pages/BasePage';

import { DevelopmentController } from '../controllers/DevelopmentController';
import { InDevelopment } from './InDevelopment';

/** "/development": a page titled "In Development" saying the feature is not ready. */
export function DevelopmentView() {
  useController(DevelopmentController);
  return (
    <BasePage title="In Development">
      <InDevelopment />
    </BasePage>
  );
}
