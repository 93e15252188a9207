import { StringEx } from '@/utils/StringEx';

import type { Bundle } from '../../response_DTOs/courses/Bundle';

/** What the course page and checkout show of one course. */
export class CourseDetails {
  name?: string;
  description?: string;
  imgUrl?: string;
  videoUrl?: string;
  freePreviewAllowed = false;
  studentCount?: number;
  academicYear?: number;
  bundleId?: number;
  cost = 0;
  currencySymbol?: string;
  position?: number;
  actualCost = 0;
  feesTemplateIds: string[] = [];
  bundleOverview?: string;
  organizationId?: number;
  isOnlinePackage?: number;
  currencyId?: number;
  isCourseEnrollmentAllowed = 1;
  showPricing = 1;

  static fromBundle(bundle: Bundle): CourseDetails {
    const details = new CourseDetails();
    details.name = bundle.bundleName;
    details.description = bundle.bundleDescription;
    details.imgUrl = bundle.imgUrl;
    details.videoUrl = bundle.videoUrl;
    details.freePreviewAllowed = bundle.freePreviewAllowed === 1;
    details.studentCount = bundle.studentCount;
    details.academicYear = bundle.academicYear;
    details.bundleId = bundle.bundleId;
    details.cost = StringEx.toDouble(bundle.cost);
    details.currencySymbol = bundle.currencySymbol;
    details.position = bundle.position;
    details.actualCost = StringEx.toDouble(bundle.actualCost);
    details.feesTemplateIds = [...bundle.feesTemplateIds];
    details.bundleOverview = bundle.bundleOverview;
    details.organizationId = bundle.organizationId;
    details.isOnlinePackage = bundle.isOnlinePackage;
    details.currencyId = bundle.currencyId;
    details.isCourseEnrollmentAllowed = bundle.isCourseEnrollmentAllowed;
    details.showPricing = bundle.showPricing;
    return details;
  }
}
