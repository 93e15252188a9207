import { assignFields, type RecordFields } from '../../json';
import type { ClassDataDTO } from './ClassDataDTO';

/** One notification in detail, shown in a sheet. */
export class AnnouncementDetailDTO {
  /** The notification time as the answer gave it (Unix seconds in text form). */
  time?: string;
  title?: string;
  /** HTML. */
  message?: string;
  /** The sender. */
  name?: string;
  classes: ClassDataDTO[] = [];

  constructor(fields: RecordFields<AnnouncementDetailDTO> = {}) {
    assignFields(this, fields);
  }
}
