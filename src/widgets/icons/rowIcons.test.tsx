import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FileTypeIcon } from './FileTypeIcon';
import { NamedIcon } from './Icons';

describe('material row icons', () => {
  test.each(['assets/images/ic_lock.svg', 'assets/images/ic_tick.png', 'assets/images/ic_non_tick.png'])(
    '%s is drawn by name',
    async (name) => {
      await render(<NamedIcon name={name} size={20} />);
      expect(screen.getByTestId(name)).toBeTruthy();
    },
  );

  test('a material type draws its picture; an unknown or empty type draws nothing', async () => {
    await render(<FileTypeIcon name="assets/images/ic_video_svg.svg" testID="video" />);
    expect(screen.getByTestId('video')).toBeTruthy();
    for (const name of ['', 'assets/images/ic_unknown.svg']) {
      await render(<FileTypeIcon name={name} testID="none" />);
      expect(screen.queryByTestId('none')).toBeNull();
    }
  });
});
