import type { ImageSourcePropType } from 'react-native';

import { Env } from '@/core/env/Env';
import type { AssetFolder } from '@/core/env/flavorTable';

import { lazyMembers } from './lazy';

// The bundler needs every asset named literally; the flavor picks one at run time.

const LOGOS: Record<AssetFolder, ImageSourcePropType> = {
  quorvant: require('../../../../assets/flavors/quorvant/logo.png'),
  dravonel: require('../../../../assets/flavors/dravonel/logo.png'),
  kolventris: require('../../../../assets/flavors/kolventris/logo.png'),
  zantrovel: require('../../../../assets/flavors/zantrovel/logo.png'),
};

/** The flavor's logo, chosen at first read. */
export const Images = lazyMembers<{
  logoName: string;
  logoPath: string;
  logo: ImageSourcePropType;
}>({
  logoName: () => Env.row.assets,
  logoPath: () => `assets/flavors/${Env.row.assets}/logo.png`,
  logo: () => LOGOS[Env.row.assets],
});
