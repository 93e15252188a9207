import { configureLogger, resetLogger } from '@/core/utils/logger';

import { quietly } from './quietly';

afterEach(() => resetLogger());

describe('quietly', () => {
  test('answers what the step answers', async () => {
    await expect(quietly('step', Promise.resolve(3))).resolves.toBe(3);
    await expect(quietly('step', async () => 'done')).resolves.toBe('done');
  });

  test.each([
    ['a rejected step', () => Promise.reject(new Error('gone'))],
    [
      'a step that throws before it starts',
      (): Promise<unknown> => {
        throw new Error('gone');
      },
    ],
  ])('%s answers undefined and logs its failure', async (_, run) => {
    const lines: string[] = [];
    configureLogger({ sink: (_level, line) => void lines.push(line) });
    const answer = await quietly('orientation', run);
    expect(answer).toBeUndefined();
    expect(lines.join('\n')).toContain('orientation failed');
  });
});
