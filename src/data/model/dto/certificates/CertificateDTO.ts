/*
 * Copies the five display members of an already parsed CertificateInfo into a card object of its
 * own; values pass through unchanged, so date and fileSize still need formatting for display.
 */
import { assignFields, type RecordFields } from '../../json';
import type { CertificateInfo } from '../../response_DTOs/certificates/CertificateResponse';

/** One certificate card. */
export class CertificateDTO {
  subtitle?: string;
  date?: number;
  url?: string;
  title?: string;
  fileSize?: number;

  constructor(fields: RecordFields<CertificateDTO> = {}) {
    assignFields(this, fields);
  }

  static fromClass(info: CertificateInfo): CertificateDTO {
    return new CertificateDTO({
      subtitle: info.subtitle,
      date: info.date,
      url: info.url,
      title: info.title,
      fileSize: info.fileSize,
    });
  }
}
