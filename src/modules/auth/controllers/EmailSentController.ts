import { Controller } from '@/core/state';

/** The e-mail-sent page's one action; the page supplies the sheet, since it is a view. */
export class EmailSentController extends Controller {
  showSuccessSheet: () => void = () => {};

  exploreCoursesPressed = (): void => {
    this.showSuccessSheet();
  };
}
