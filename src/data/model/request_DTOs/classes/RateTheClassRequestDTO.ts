import type { JsonMap } from '../../json';

/** The rating a student gives a class. */
export class RateTheClassRequestDTO {
  /** The rating sheet sends 0. */
  uStatus: number;
  /** The number of stars. */
  uRating: number;
  uComments?: string | null;

  constructor(uStatus: number, uRating: number, uComments?: string | null) {
    this.uStatus = uStatus;
    this.uRating = uRating;
    this.uComments = uComments;
  }

  /** No comment is sent as "". */
  toMap(): JsonMap {
    return { u_status: this.uStatus, u_rating: this.uRating, u_comments: this.uComments ?? '' };
  }
}
