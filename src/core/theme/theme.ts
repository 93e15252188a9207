import { action, computed, makeObservable, observable } from 'mobx';
import type { TextStyle } from 'react-native';

import { toCss, withOpacity, type Argb } from './color';
import { FONT_FAMILY } from './fonts';
import { DEFAULT_BRAND, PALETTE, type Hue } from './palette';
import { rolesFor, type Role, type RoleTable } from './roles';
import { textStylesFor, type FontWeight, type TextStyles, type TypeSize } from './textStyles';

export type ThemeColors = Readonly<Record<Role, string>>;

/**
 * The app's colours and text styles, derived from the institute's brand colour. Observable: a
 * brand colour that arrives after the first frame recolours every view that reads it through
 * `makeStyles`, `useTheme` or an observer.
 */
export class Theme {
  brand: Argb = DEFAULT_BRAND;
  readonly fontFamily = FONT_FAMILY;

  constructor() {
    makeObservable(this, {
      brand: observable,
      argb: computed({ keepAlive: true }),
      colors: computed({ keepAlive: true }),
      text: computed({ keepAlive: true }),
      setBrand: action,
    });
  }

  /** The roles as ARGB, for the APIs that take a number or an opaque hex. */
  get argb(): Readonly<RoleTable> {
    return Object.freeze(rolesFor(this.brand));
  }

  /** The roles in the form styles take. */
  get colors(): ThemeColors {
    const roles = this.argb;
    return Object.freeze(
      Object.fromEntries(Object.entries(roles).map(([role, argb]) => [role, toCss(argb)])) as Record<
        Role,
        string
      >,
    );
  }

  /** The named text styles. */
  get text(): TextStyles {
    return textStylesFor(this.argb);
  }

  /** A step of the type scale, with its weight when given; `AppText` picks the face for the weight. */
  font(size: TypeSize, weight?: FontWeight): TextStyle {
    return weight === undefined ? { fontSize: size } : { fontSize: size, fontWeight: weight };
  }

  /**
   * A colour of the palette in the form styles take, at `opacity` when given: what a feature's
   * `makeStyles` derives its own colours from (a chart's bands, a status chip).
   */
  hue(name: Hue, opacity?: number): string {
    return toCss(opacity === undefined ? PALETTE[name] : withOpacity(PALETTE[name], opacity));
  }

  /** A role at `opacity`, in the form styles take. */
  tint(role: keyof RoleTable, opacity: number): string {
    return toCss(withOpacity(this.argb[role], opacity));
  }

  setBrand(argb: Argb): void {
    this.brand = argb >>> 0;
  }
}

export const theme = new Theme();
