// Node's environment, kept to each test and to this machine. The one Jest itself ships: the
// top-level jest-environment-node is an older one another package pins.
import { createRequire } from 'node:module';

import { isolated } from './isolatedEnvironment';

const fromJest = createRequire(require.resolve('jest-config'));
const { TestEnvironment } = fromJest('jest-environment-node');

export default isolated(TestEnvironment);
