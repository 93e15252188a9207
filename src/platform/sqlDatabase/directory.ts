/** Android: SQLite's own databases directory of the app (expo-sqlite's default). */
export function databaseDirectory(): string | undefined {
  return undefined;
}
