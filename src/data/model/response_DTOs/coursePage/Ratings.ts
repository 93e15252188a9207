import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

const STARS = ['1', '2', '3', '4', '5'] as const;

/** How many ratings gave each star value. */
export class AggregateRatings {
  /** Index 0 holds the one-star count, index 4 the five-star count. */
  counts: [number, number, number, number, number] = [0, 0, 0, 0, 0];

  /** An empty object or an empty list gives five zero counts. */
  static fromJson(value: unknown): AggregateRatings {
    const ratings = new AggregateRatings();
    if (Array.isArray(value) && value.length === 0) return ratings;
    const r = JsonReader.of(value, 'aggregate_ratings');
    STARS.forEach((star, i) => {
      ratings.counts[i] = r.int(star, 0);
    });
    return ratings;
  }

  count(stars: 1 | 2 | 3 | 4 | 5): number {
    return this.counts[stars - 1] ?? 0;
  }

  toJson(): JsonMap {
    return Object.fromEntries(STARS.map((star, i) => [star, this.counts[i]]));
  }
}

/** The aggregate-ratings answer. */
export class Ratings {
  code?: number;
  message?: string;
  aggregateRatings: AggregateRatings = new AggregateRatings();
  total = 0;

  constructor(fields: RecordFields<Ratings> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Ratings {
    const r = new JsonReader(json);
    const aggregate = r.any('aggregate_ratings');
    return new Ratings({
      code: r.int('code'),
      message: r.text('message'),
      aggregateRatings:
        aggregate === undefined ? new AggregateRatings() : AggregateRatings.fromJson(aggregate),
      total: r.number('total', 0),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      aggregate_ratings: this.aggregateRatings.toJson(),
      total: this.total,
    };
  }
}
