import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { URLHelper } from '@/core/utils/helper/URLHelper';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AnnouncementsRepository } from '@/data/repository/AnnouncementsRepository';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { PrivacyPolicyView } from '@/modules/policies/views/PrivacyPolicyView';
import { TermsAndConditionsView } from '@/modules/policies/views/TermsAndConditionsView';
import { Routes } from '@/routes/AppRoutes';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';

import { setupBackend } from '@test/backend';
import { SideMenu, type SideMenuProps } from './SideMenu';
import { DIVIDER, sideMenuEntries, type BottomViewValues } from './sideMenuEntries';

const backend = setupBackend();
const UNREAD = '/institution/user/unread/count';
const unreadRequests = () => backend.standin().requests.filter((r) => r.path === UNREAD);

const ALL_OFF: BottomViewValues = {
  isLoggedIn: true,
  isVideoDownloadEnabled: false,
  isCreditEnabled: false,
  enableFeedback: false,
  enableMessage: false,
  showStudentMyPurchase: false,
  isRaiseAQueryEnabled: false,
  raiseAQueryUrl: '',
  isExternalExamsEnabled: false,
  externalExamsApiEndpoint: '',
  externalExamsDisplayName: '',
};
const ALL_ON: BottomViewValues = {
  isLoggedIn: true,
  isVideoDownloadEnabled: true,
  isCreditEnabled: true,
  enableFeedback: true,
  enableMessage: true,
  showStudentMyPurchase: true,
  isRaiseAQueryEnabled: true,
  raiseAQueryUrl: 'https://help.institute.example/ticket',
  isExternalExamsEnabled: true,
  externalExamsApiEndpoint: 'exams/portal',
  externalExamsDisplayName: 'Entrance Exams',
};

const PROPS: SideMenuProps = { ...ALL_ON, name: 'Asha Rao', mobile: '9876543210' };

/** The rows as text: "—" for a divider, else the entry's title. */
const rowsOf = (v: BottomViewValues) =>
  sideMenuEntries(v, { close: () => {}, events: { trackWebEngageEvents: async () => {} } }).map((e) =>
    e === DIVIDER ? '—' : e.title,
  );

let flavor: Flavor | undefined;
beforeAll(installAppHooks);
beforeEach(() => {
  flavor = Env.flavor;
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  // The home tab's own loads stay out of the menu's requests.
  jest.spyOn(HomeController.prototype, 'onInit').mockResolvedValue();
  registry.put(new AppController());
  Storage.apiKey = DEMO_API_KEYS.student;
  NetworkRequestor.shared.prepareRequest();
});
afterEach(() => {
  if (flavor) Env.flavor = flavor;
  registry.reset();
  jest.restoreAllMocks();
});

describe('side-menu rows by switches', () => {
  test.each<[string, Partial<BottomViewValues>, string[]]>([
    ['signed out: the policies only', { isLoggedIn: false }, ['—', 'Privacy Policy', 'Terms of use']],
    [
      'signed out with the ticket switch on: the ticket too, no sign-out',
      { isLoggedIn: false, isRaiseAQueryEnabled: true },
      ['—', 'Privacy Policy', 'Terms of use', 'Raise a Ticket'],
    ],
    [
      'signed out, every institute switch on: still nothing of the account',
      { ...ALL_ON, isLoggedIn: false, isRaiseAQueryEnabled: false },
      ['—', 'Privacy Policy', 'Terms of use'],
    ],
    [
      'signed in, everything off: no divider between announcements and the policies but the one above them',
      {},
      ['—', 'Announcements', '—', 'Privacy Policy', 'Terms of use', '—', 'Sign Out'],
    ],
    [
      'signed in, credits only: wallet and referrals come together',
      { isCreditEnabled: true },
      [
        '—',
        'Announcements',
        '—',
        'My Wallet',
        'Refer a friend',
        '—',
        'Privacy Policy',
        'Terms of use',
        '—',
        'Sign Out',
      ],
    ],
    [
      'signed in, messages only: their own block',
      { enableMessage: true },
      ['—', 'Announcements', '—', 'Contact us', '—', 'Privacy Policy', 'Terms of use', '—', 'Sign Out'],
    ],
    [
      'signed in, external exams only, under its remote name',
      { isExternalExamsEnabled: true, externalExamsDisplayName: 'Olympiads' },
      ['—', 'Announcements', '—', 'Olympiads', '—', 'Privacy Policy', 'Terms of use', '—', 'Sign Out'],
    ],
    [
      'signed in, everything on: all seventeen rows',
      ALL_ON,
      [
        '—',
        'Announcements',
        '—',
        'Entrance Exams',
        'My Wallet',
        'My Purchases',
        'My Downloads',
        'Refer a friend',
        '—',
        'Contact us',
        'Send Feedback',
        '—',
        'Privacy Policy',
        'Terms of use',
        'Raise a Ticket',
        '—',
        'Sign Out',
      ],
    ],
  ])('%s', (_name, values, rows) => {
    expect(rowsOf({ ...ALL_OFF, ...values })).toEqual(rows);
  });
});

describe('the menu', () => {
  test('the unread count is asked once when the menu opens, and its badge follows the count', async () => {
    backend.standin().override('GET', UNREAD, {
      json: { code: 200, message: 'Success', unread_institution_announcement_count: 12 },
    });
    const view = await render(<SideMenu {...PROPS} />);
    await waitFor(() => expect(screen.getByTestId('side-menu-unread')).toHaveTextContent('12'));
    // Drawing again with other values asks nothing more.
    await view.rerender(<SideMenu {...PROPS} isCreditEnabled={false} />);
    await view.rerender(<SideMenu {...PROPS} isCreditEnabled={false} name="Asha" />);
    expect(screen.queryByText('My Wallet')).toBeNull();
    expect(unreadRequests()).toHaveLength(1);

    await act(async () => registry.find(AnnouncementsRepository).setCount(0));
    expect(screen.queryByTestId('side-menu-unread')).toBeNull();
  });

  test('an already registered repository is asked again each time the menu opens', async () => {
    registry.put(new AnnouncementsRepository());
    await waitFor(() => expect(unreadRequests()).toHaveLength(1));
    const first = await render(<SideMenu {...PROPS} />);
    await waitFor(() => expect(unreadRequests()).toHaveLength(2));
    await first.unmount();
    await render(<SideMenu {...PROPS} />);
    await waitFor(() => expect(unreadRequests()).toHaveLength(3));
  });

  test('a failed count shows no badge', async () => {
    backend.standin().override('GET', UNREAD, { status: 500, json: { code: 500, message: 'down' } });
    await render(<SideMenu {...PROPS} />);
    await waitFor(() => expect(unreadRequests()).toHaveLength(1));
    expect(screen.queryByTestId('side-menu-unread')).toBeNull();
  });

  test('a visitor: the name "User", no phone, no "VIEW PROFILE", no count asked', async () => {
    Storage.apiKey = undefined;
    await render(<SideMenu {...PROPS} isLoggedIn={false} name="User" mobile="" />);
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('User');
    expect(screen.queryByTestId('side-menu-mobile')).toBeNull();
    expect(screen.queryByText('VIEW PROFILE')).toBeNull();
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(screen.getByTestId('profile-picture')).toBeTruthy();
    expect(registry.isRegistered(AnnouncementsRepository)).toBe(false);
    expect(unreadRequests()).toHaveLength(0);
  });

  test('an empty name and phone number draw empty lines without failing', async () => {
    await render(<SideMenu {...PROPS} name="" mobile="" />);
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('');
    expect(screen.queryByTestId('side-menu-mobile')).toBeNull();
    expect(screen.getByText('VIEW PROFILE')).toBeTruthy();
  });

  test.each([
    [Flavor.BRIVANAPP, false],
    [Flavor.REDAZODIVOZ, false],
    [Flavor.DEMO, true],
  ])('flavor %s shows the picture: %s', async (build, shown) => {
    Env.flavor = build;
    await render(<SideMenu {...PROPS} />);
    expect(screen.queryByTestId('profile-picture') !== null).toBe(shown);
  });

  test.each([
    [1, 3, '3'],
    [0, 3, undefined],
    [1, 0, undefined],
  ])('completion card %i with %i empty mandatory fields: badge %s', async (card, count, badge) => {
    const home = registry.put(new HomeController());
    home.studentProfileCompletion = card;
    home.countOfUnFilledMandatoryFields = count;
    await render(<SideMenu {...PROPS} />);
    const shown = screen.queryByTestId('side-menu-profile-badge');
    if (badge === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  test('"VIEW PROFILE" opens the profile with the name', async () => {
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await render(<SideMenu {...PROPS} />);
    await fireEvent.press(screen.getByTestId('side-menu-view-profile'));
    expect(push).toHaveBeenCalledWith(Routes.viewProfile, { name: 'Asha Rao' });
  });
});

describe('taps', () => {
  const tap = async (title: string) => fireEvent.press(screen.getByTestId(`side-menu-item:${title}`));

  async function openMenu() {
    const onClose = jest.fn();
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await render(<SideMenu {...PROPS} onClose={onClose} />);
    return { onClose, push };
  }

  test.each([
    ['Announcements', Routes.announcements],
    ['My Wallet', Routes.myWallet],
    ['My Purchases', Routes.myPurchases],
    ['My Downloads', Routes.myDownloads],
    ['Refer a friend', Routes.referAndEarn],
    ['Contact us', Routes.contactUs],
    ['Send Feedback', Routes.sendFeedback],
  ])('"%s" closes the drawer and opens %s', async (title, route) => {
    const { onClose, push } = await openMenu();
    await tap(title);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route);
  });

  test('the exams entry opens the portal over the open drawer', async () => {
    const { onClose, push } = await openMenu();
    await tap('Entrance Exams');
    expect(push).toHaveBeenCalledWith(Routes.externalExamsView, { externalExamsApiEndpoint: 'exams/portal' });
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['Privacy Policy', 'Privacy Policy Start', PrivacyPolicyView],
    ['Terms of use', 'Terms of Use Start', TermsAndConditionsView],
  ])('"%s" sends "%s", closes the drawer and opens the policy outside', async (title, event, view) => {
    const track = jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockResolvedValue();
    const open = jest.spyOn(view, 'launchURL').mockResolvedValue();
    const { onClose } = await openMenu();
    await tap(title);
    expect(track).toHaveBeenCalledWith(expect.objectContaining({ name: event, type: 1 }));
    expect(onClose).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('"Raise a Ticket" closes the drawer and opens the ticket page outside the app', async () => {
    const launch = jest.spyOn(URLHelper, 'openOutside').mockResolvedValue();
    const { onClose } = await openMenu();
    await tap('Raise a Ticket');
    expect(onClose).toHaveBeenCalled();
    expect(launch).toHaveBeenCalledWith('https://help.institute.example/ticket');
  });

  test('"Sign Out" signs out at once, without a question', async () => {
    const logout = jest.spyOn(AppUtils, 'logout').mockResolvedValue();
    await openMenu();
    await tap('Sign Out');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
