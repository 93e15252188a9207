import { assignFields, JsonReader, JsonRow, type JsonMap, type RecordFields } from '../../json';

const SUBTITLE = 0;
const DATE = 5;
const FILE_URL = 9;
const TITLE = 10;
const FILE_SIZE = 16;
const MIN_LENGTH = 17;

/** One certificate, read from a positional row. */
export class CertificateInfo {
  /** The line beside the certificate icon. */
  subtitle?: string;
  /** Unix seconds; no date line when unset. */
  date?: number;
  /** Address of the certificate file. */
  url?: string;
  /** The card's heading. */
  title?: string;
  /** Size of the certificate file, handed to the download with the address. */
  fileSize?: number;

  constructor(fields: RecordFields<CertificateInfo> = {}) {
    assignFields(this, fields);
  }

  static fromList(value: unknown, name = 'certificate'): CertificateInfo {
    const row = new JsonRow(value, MIN_LENGTH, name);
    return new CertificateInfo({
      subtitle: row.text(SUBTITLE),
      date: row.int(DATE),
      url: row.text(FILE_URL),
      title: row.text(TITLE),
      fileSize: row.int(FILE_SIZE),
    });
  }
}

/** The certificates the institute issued to the student. */
export class CertificateResponse {
  code?: number;
  message?: string;
  certificates: CertificateInfo[] = [];

  constructor(fields: RecordFields<CertificateResponse> = {}) {
    assignFields(this, fields);
  }

  /** "payload"."certificates" must be there. */
  static fromJson(json: JsonMap): CertificateResponse {
    const r = new JsonReader(json);
    const payload = r.requireRecord('payload', (p) => new JsonReader(p).requireList('certificates'));
    return new CertificateResponse({
      code: r.int('code'),
      message: r.text('message'),
      certificates: payload.map((row, i) => CertificateInfo.fromList(row, `payload.certificates[${i}]`)),
    });
  }
}
