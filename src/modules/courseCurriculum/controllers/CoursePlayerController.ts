import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';

/** The texts of the material being opened from the lesson plan; the material opener fills them. */
export class CoursePlayerController extends Controller {
  materialType = '';
  materialId = '';
  classId = '';
  htmlText = '';
  materialKey = '';

  constructor() {
    super();
    makeObservable(this, {
      materialType: observable,
      materialId: observable,
      classId: observable,
      htmlText: observable,
      materialKey: observable,
    });
  }
}
