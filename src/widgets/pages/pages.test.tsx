import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installAppHooks } from '@/app/installAppHooks';
import { navigation } from '@/core/navigation';
import { session } from '@/core/session';
import { registry } from '@/core/state';
import { theme } from '@/core/theme';

import { BasePage, barColour } from './BasePage';
import { LargeTitleScaffold } from './LargeTitleScaffold';

// The hooks start-up registers, through which the code under test reaches the app.
beforeAll(installAppHooks);

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
  session.reset();
});

describe('page frames', () => {
  function appController(online: boolean, offline?: number) {
    session.isNetworkAvailable = online;
    session.offlineBrandColour = offline;
  }

  test.each([
    ['online', true, 0xff112233, () => theme.colors.primary],
    ['offline with a stored colour', false, 0xff112233, () => '#112233ff'],
    ['offline without a stored colour', false, undefined, () => theme.colors.primary],
  ])('the bar colour %s', (_case, online, offline, expected) => {
    appController(online, offline);
    expect(barColour()).toBe(expected());
  });

  test('the first route shows no back control; titleView replaces the title; one empty action stays', async () => {
    appController(true);
    jest.spyOn(navigation, 'canGoBack').mockReturnValue(false);
    await render(
      <BasePage title="Hidden" titleView={<Text>Shown</Text>}>
        <Text>body</Text>
      </BasePage>,
    );
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.getByTestId('empty-action')).toBeTruthy();
  });

  test('LargeTitleScaffold runs onBack from its chevron, and has none on the first route', async () => {
    const onBack = jest.fn();
    const canGoBack = jest.spyOn(navigation, 'canGoBack').mockReturnValue(true);
    const view = await render(
      <LargeTitleScaffold onBack={onBack} body={<Text>form</Text>} resizeToAvoidBottomInset={false} />,
    );
    await fireEvent.press(screen.getByTestId('back-chevron'));
    expect(onBack).toHaveBeenCalledTimes(1);
    canGoBack.mockReturnValue(false);
    await view.rerender(
      <LargeTitleScaffold onBack={onBack} body={<Text>form</Text>} resizeToAvoidBottomInset={false} />,
    );
    expect(screen.queryByTestId('back-chevron')).toBeNull();
  });
});
