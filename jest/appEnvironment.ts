// The preset's React Native environment, kept to each test and to this machine.
import { createRequire } from 'node:module';

import { isolated } from './isolatedEnvironment';

const { TestEnvironment } = createRequire(__filename)('jest-expo/src/preset/nativeEnvironment');

export default isolated(TestEnvironment);
