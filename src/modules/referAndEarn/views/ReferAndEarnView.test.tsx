import { screen } from '@testing-library/react-native';

import { Strings } from '@/core/utils/values/Strings';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

afterEach(closeRoutes);

describe('ReferAndEarnView', () => {
  test('signed out, shows the steps and only the placeholder of the sharing part', async () => {
    await openRoute(Routes.referAndEarn);
    expect(screen.getByText(Strings.referAndEarnTitle)).toBeTruthy();
    expect(screen.getByText('Refer and earn credits')).toBeTruthy();
    expect(screen.getByTestId('refer-share-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('refer-share')).toBeNull();
  });
});
