/*
 * Tests the payment status page by opening its route with a PaymentStatus and reading the rendered
 * text, then checks what its buttons ask of navigation and analytics. Navigation methods are
 * replaced by spies once the page is open, so a press is recorded without leaving the page. The
 * last cases skip rendering and check only which navigation call a launch makes. Routes are closed
 * after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/AppController';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { PaymentStatus } from '@/data/model/dto/checkout/PaymentStatus';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { standinCalls } from '@/platform/standinCalls';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { CheckoutStatusView } from '../../launchers';

import { setupOfflineBackend } from '@test/backend';

// The explore controller kept for the dashboard loads its filters; they are not looked at here.
setupOfflineBackend();

afterEach(closeRoutes);

/**
 * Sets the institute through the registered AppController; the tests that use it open the route
 * first.
 */
function withInstitute(institute: Record<string, unknown>): void {
  registry
    .find(AppController)
    .setInstituteProfile(InstituteProfileResponseDto.fromMap({ code: 200, institute }));
}

/**
 * The given fields are spread last, so a case can override a default, as the enrolment case does
 * with paymentId and amount.
 */
const paid = (fields: Partial<PaymentStatus>) =>
  new PaymentStatus({
    courseName: 'Physics Foundations',
    studentName: 'Asha Rao',
    paymentId: 'pay_1',
    amount: 4999,
    ...fields,
  });

describe('the payment status page', () => {
  // Each row gives a name, the status fields, texts that must appear, texts that must not, and the
  // order total. Currency position 0 puts the symbol after the amount, "4999.0$"; without currency
  // fields the rupee sign goes in front, "₹ 4999.0".
  test.each<[string, Partial<PaymentStatus>, string[], string[], string]>([
    [
      'a success without e-mail or contact',
      { currencySymbol: '$', currencyPosition: 0 },
      ['Name:', 'Payment ID:', 'Payment Status:', 'Cleared', 'Asha Rao'],
      ['Email:', 'Contact:'],
      '4999.0$',
    ],
    [
      'a store purchase without currency fields',
      { email: 'asha@x.example', contactNumber: '9800000001' },
      ['Email:', 'asha@x.example', 'Contact:', '9800000001'],
      [],
      '₹ 4999.0',
    ],
    ['an enrolment without a charge', { paymentId: 'NA', amount: 0 }, ['NA'], [], '₹ 0.0'],
  ])('%s', async (_name, fields, shown, hidden, total) => {
    await openRoute(Routes.checkoutStatus, paid(fields));
    expect(screen.getByText('Transaction Successful')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('order-total')).toHaveTextContent(total);
  });

  it('opens the lesson plan of the batch over itself and reports the access', async () => {
    await openRoute(
      Routes.checkoutStatus,
      paid({ masterBatchId: 7001, courseId: 301, organizationId: 4201 }),
    );
    // This id differs from the status's organizationId, so the 4201 expected in the event shows
    // that it comes from the purchase and not from the current institute.
    withInstitute({ institution_id: 4242 });
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByText('Access Course'));
    expect(push).toHaveBeenCalledWith(Routes.courseCurriculum, {
      master_batch_id: 7001,
      masterBatchName: 'Physics Foundations',
      initial_tab: 0,
    });
    // The controller does not await the tracking call, so the event may arrive after the press has
    // finished.
    await waitFor(() => expect(standinCalls.engage.argsOf('trackEvent')).toHaveLength(1));
    expect(standinCalls.engage.argsOf('trackEvent')).toContainEqual([
      'Course Access After Purchase',
      expect.objectContaining({ course_id: 301, organization_id: 4201, course_name: 'Physics Foundations' }),
    ]);
  });

  it('shows a failure with the institute number; "Try Again" goes back, the close icon to the dashboard', async () => {
    await openRoute(Routes.checkoutStatus, paid({ failed: true }));
    withInstitute({ contact_number: '08012345678' });
    expect(await screen.findByText(/please contact at 08012345678 for clarification/)).toBeTruthy();
    // With back mocked to do nothing the page stays mounted, which the later press on Close
    // depends on.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(back).toHaveBeenCalled();
    const replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(replaceAll).toHaveBeenCalledWith(Routes.dashboard, { currentPage: 1 });
  });

  // A failure is pushed on top, so going back returns to the page that launched it; a success
  // takes that page's place. The as const keeps the method names as literal types.
  test.each([
    [true, 'push'],
    [false, 'replaceTop'],
  ] as const)('a status failed %p is opened by %s', (failed, how) => {
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const replaceTop = jest.spyOn(navigation, 'replaceTop').mockImplementation(() => undefined);
    const status = paid({ failed });
    CheckoutStatusView.launch(status);
    const used = how === 'push' ? push : replaceTop;
    expect(used).toHaveBeenCalledWith(Routes.checkoutStatus, status);
    // The other method must have no calls at all. The second case expects none on push although
    // the first case used it, so recorded calls must not carry over between cases.
    expect((how === 'push' ? replaceTop : push).mock.calls).toHaveLength(0);
  });
});
