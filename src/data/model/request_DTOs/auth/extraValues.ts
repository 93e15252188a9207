import type { JsonMap } from '../../json';

/**
 * Adds the sign-up form's further values at the top level: a key already in the map keeps its
 * place and takes the new value, any other key is appended.
 */
export function withExtraValues(map: JsonMap, extraValues: JsonMap | undefined): JsonMap {
  for (const [key, value] of Object.entries(extraValues ?? {})) map[key] = value;
  return map;
}
