import type { TutorDetails } from '../../response_DTOs/tutor/TutorProfileResponse';

/** What the tutor profile page shows. */
export class TutorProfile {
  name?: string;
  imgUrl?: string;
  /** HTML text. */
  about?: string;

  constructor(name?: string, imgUrl?: string, about?: string) {
    this.name = name;
    this.imgUrl = imgUrl;
    this.about = about;
  }

  static fromTutorDetails(details: TutorDetails): TutorProfile {
    return new TutorProfile(details.tutorName, details.imgUrl, details.about);
  }
}
