import { navigation } from '@/core/navigation';
import type { DemoContent } from '@/data/model/dto/coursePage/DemoContent';
import { Routes } from '@/routes/AppRoutes';

// The entry of "/material_webview", apart from the page so its callers don't pull its chunk in.

export const MaterialWebview = {
  /** Plays a demo of the course page's curriculum. */
  launch(content: DemoContent): Promise<unknown> {
    return navigation.push(Routes.materialWebview, {
      material_id: String(content.materialId ?? ''),
      class_id: String(content.classId ?? ''),
      file_type: content.fileType ?? '',
      html_text: '',
      downloadable: false,
      viewable: true,
    });
  },
};
