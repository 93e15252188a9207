/*
 * Reads and writes a leaderboard whose lines are made of text values. Submissions does not name
 * its JSON keys twice: one key list drives both directions, and values are matched to it by
 * position. The response around it converts each line and keeps the order of the list.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * The order is a contract with fromMap and toJson below. Adding, removing or moving a key means
 * the same change at the same position in both, or values land under the wrong key without a
 * compile error.
 */
const KEYS = [
  'user_id',
  'username',
  'name',
  'registration_number',
  'score',
  'best_mark',
  'total_mark',
  'last_attempt',
  'calculate_rank',
  'contact_number',
  'contact_number_2',
  'email',
  'best_grade_range',
  'rank',
] as const;

/** One student's line of a leaderboard; every value is text, numbers included. */
export class Submissions {
  userId?: string;
  username?: string;
  name?: string;
  registrationNumber?: string;
  /**
   * Being text, scores compare letter by letter: "9" sorts after "10", so convert before
   * comparing.
   */
  score?: string;
  bestMark?: string;
  totalMark?: string;
  lastAttempt?: string;
  calculateRank?: string;
  contactNumber?: string;
  contactNumber2?: string;
  email?: string;
  bestGradeRange?: string;
  rank?: string;

  constructor(fields: RecordFields<Submissions> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): Submissions {
    const r = new JsonReader(json);
    // Each letter takes the value at its position in KEYS; "score" is at index 4, so it arrives in
    // e and becomes the score field.
    const [a, b, c, d, e, f, g, h, i, j, k, l, m, n] = KEYS.map((key) => r.text(key));
    return new Submissions({
      userId: a,
      username: b,
      name: c,
      registrationNumber: d,
      score: e,
      bestMark: f,
      totalMark: g,
      lastAttempt: h,
      calculateRank: i,
      contactNumber: j,
      contactNumber2: k,
      email: l,
      bestGradeRange: m,
      rank: n,
    });
  }

  toJson(): JsonMap {
    // Must list the fields in the order of KEYS: score is again at index 4, so it is written under
    // "score".
    const values = [
      this.userId,
      this.username,
      this.name,
      this.registrationNumber,
      this.score,
      this.bestMark,
      this.totalMark,
      this.lastAttempt,
      this.calculateRank,
      this.contactNumber,
      this.contactNumber2,
      this.email,
      this.bestGradeRange,
      this.rank,
    ];
    const json: JsonMap = {};
    // An unset value is written as null, while an empty text stays "".
    KEYS.forEach((key, i) => (json[key] = values[i] ?? null));
    return json;
  }
}

/** The leaderboard of one test. */
export class TestRankListResponse {
  code?: number;
  message?: string;
  submissions?: Submissions[];

  constructor(fields: RecordFields<TestRankListResponse> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): TestRankListResponse {
    const r = new JsonReader(json);
    return new TestRankListResponse({
      code: r.int('code'),
      message: r.text('message'),
      submissions: r.records('submissions', Submissions.fromMap),
    });
  }

  /**
   * An unset list is written as null and an empty one as [], so the two remain distinct.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      submissions: this.submissions ? this.submissions.map((s) => s.toJson()) : null,
    };
  }
}
