import { Controller } from '@/core/state';

/** The uploaded-PDF page's state: the address it shows. */
export class UploadPdfController extends Controller {
  constructor(readonly url: string) {
    super();
  }
}
