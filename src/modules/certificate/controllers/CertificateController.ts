import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { userMessage } from '@/data/network/userMessage';
import type { CertificateDTO } from '@/data/model/dto/certificates/CertificateDTO';
import { CertificateRepository } from '@/data/repository/CertificateRepository';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { IntEx } from '@/utils/IntEx';

import { certificateFileName } from '../certificateFileName';

/** One certificate as its card draws it. */
export interface CertificateCard {
  /** 0-based place in the list; the card shows it plus one. */
  position: number;
  caption: string;
  heading: string;
  downloadUrl: string;
  /** Unix seconds; no date row without one. */
  date?: number;
  fileSize: number;
}

/** The card's date row, "dd MMM yy"; undefined when the certificate has no date (absent or 0). */
export function certificateDate(card: CertificateCard): string | undefined {
  return IntEx.isSet(card.date) ? DateTimeUtils.getHumanReadableDate(card.date) : undefined;
}

/** The certificates the institute issued to the student, each with its download. */
export class CertificateController extends Controller {
  readonly certificateRepository = new CertificateRepository();
  loading = true;
  certificates: CertificateDTO[] = [];
  certificateCards: CertificateCard[] = [];
  /** Why the certificates could not be loaded, while none have been; undefined otherwise. */
  loadFailure: string | undefined = undefined;
  private hasLoaded = false;
  /** Counts loads, so an older answer that comes in late does not overwrite a newer one. */
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      certificates: observable.ref,
      certificateCards: observable.ref,
      loadFailure: observable,
      initializeCertificates: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Signed out, the page shows the sign-in card at once and asks for nothing.
    if (AppUtils.isLoggedIn()) void this.getCertificates();
    else this.loading = false;
  }

  async getCertificates(): Promise<void> {
    const load = ++this.loads;
    runInAction(() => (this.loading = true));
    try {
      const rows = await this.certificateRepository.getCertificates();
      if (this.isClosed || load !== this.loads) return;
      this.hasLoaded = true;
      runInAction(() => {
        this.certificates = rows;
        this.loadFailure = undefined;
      });
      this.initializeCertificates();
    } catch (error) {
      if (this.isClosed || load !== this.loads) return;
      ErrorHandler.showError(error);
      runInAction(() => {
        // Cards shown stay; without any, the page says why rather than that none were issued.
        if (!this.hasLoaded) this.loadFailure = userMessage(error);
        this.loading = false;
      });
    }
  }

  initializeCertificates(): void {
    this.certificateCards = this.certificates.map((c, position) => ({
      position,
      caption: c.subtitle ?? '',
      heading: c.title ?? '',
      downloadUrl: c.url ?? '',
      date: c.date,
      fileSize: c.fileSize ?? 0,
    }));
    this.loading = false;
  }

  async onRefresh(): Promise<void> {
    if (AppUtils.isLoggedIn()) await this.getCertificates();
  }

  /** Hands the file to the download service under a name of its own; whether it was saved. */
  download(card: CertificateCard): Promise<boolean> {
    return DownloadUtil.download(card.downloadUrl, certificateFileName(card.downloadUrl), {
      fileSize: card.fileSize,
    });
  }
}
