import type { APIException } from './APIException';

/** A repository result that does not throw: exactly one of `data` and `error` is set. */
export class RepoResponse<T> {
  readonly data?: T;
  readonly error?: APIException;

  private constructor(data: T | undefined, error: APIException | undefined) {
    this.data = data;
    this.error = error;
  }

  static success<T>(data: T): RepoResponse<T> {
    return new RepoResponse<T>(data, undefined);
  }

  static failure<T>(error: APIException): RepoResponse<T> {
    return new RepoResponse<T>(undefined, error);
  }
}
