import { asJsonMap, type JsonMap } from '@/data/model/json';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor, type Query, type RequestOptions } from '@/data/network/NetworkRequestor';

/**
 * The answer map of a GET, or the failure it reports: a failed request, or a 2xx answer whose
 * "code" is not 200. An answer that is not a map fails the read.
 */
export async function getMapOrFailure(
  path: string,
  query?: Query,
  options?: RequestOptions,
): Promise<JsonMap | APIException> {
  const body = await NetworkRequestor.shared.get(path, { query, options });
  if (body instanceof APIException) return body;
  return ExceptionHandler.answerFailure(body) ?? asJsonMap(body);
}

/** The answer map of a GET; the failure it reports is raised. */
export async function getMapOrRaise(path: string, query?: Query, options?: RequestOptions): Promise<JsonMap> {
  const answer = await getMapOrFailure(path, query, options);
  if (answer instanceof APIException) throw answer;
  return answer;
}
