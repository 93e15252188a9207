import { FLAVOR_NAMES, type FlavorName } from './flavorTable';

/** The build variants, in index order. */
export const Flavor = {
  QUORVANT_TEST_APP: 'QUORVANT_TEST_APP',
  BRIVANAPP: 'BRIVANAPP',
  REDAZODIVOZ: 'REDAZODIVOZ',
  DEMO: 'DEMO',
  ZANTROVEL: 'ZANTROVEL',
} as const satisfies Record<FlavorName, FlavorName>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/** Every member, in index order. */
export const FLAVORS: readonly [Flavor, ...Flavor[]] = FLAVOR_NAMES;

export function flavorIndex(flavor: Flavor): number {
  return FLAVORS.indexOf(flavor);
}

/** The text form of a member: "Flavor.DEMO". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
