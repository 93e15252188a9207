import { Dimensions } from 'react-native';

import { lazyMembers } from './lazy';

const share = (fraction: number) => () => Dimensions.get('window').width * fraction;

/** Fractions of the window width, taken at first read and kept (they don't follow a rotation). */
export const Dimens = lazyMembers<{ width50: number; width60: number; width65: number; width70: number }>({
  width50: share(0.5),
  width60: share(0.6),
  width65: share(0.65),
  width70: share(0.7),
});
