import { navigation } from '@/core/navigation';
import type { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import { Routes } from '@/routes/AppRoutes';

// The entry of "/material_webview", apart from the page so its callers don't pull its chunk in.

export const MaterialWebview = {
  /** Plays a demo of the course page's curriculum. */
  launch(content: DemoContent): Promise<unknown> {
    return navigation.push(Routes.materialWebview, {
      material_id: content.materialId ?? null,
      class_id: content.classId ?? null,
      file_type: content.fileType ?? null,
      html_text: '',
      downloadable: false,
      viewable: true,
    });
  },
};
