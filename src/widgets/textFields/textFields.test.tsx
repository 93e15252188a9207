/*
 * Renders the text fields, acts on them as a user would, and checks what shows on screen and what
 * ends up in the wrapper, the controller, Storage or the phone-validity sink. The groups go from
 * errors, blanks and passwords, through the search filter and the phone field's country handling,
 * to the Enter key and the required mark. Wrappers and controllers are made inside the tests,
 * while Storage and the overlay are shared, so the hooks prepare the one before a test and reset
 * the other after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlay, OverlayHost } from '@/core/overlay';
import { Storage } from '@/core/utils/helper/Storage';
import { TextEditController, TextFieldWrapper } from '@/core/utils/helper/TextFieldWrapper';
import { resetPlatform } from '../../../jest/setup';

import { BaseTextField } from './BaseTextField';
import { EmailTextField } from './EmailTextField';
import { MobileTextField, type PhoneValiditySink } from './MobileTextField';
import { NoLeadingSpaceFormatter } from './NoLeadingSpaceFormatter';
import { NormalSearchTextField } from './NormalSearchTextField';
import { SearchTextField } from './SearchTextField';

// The platform is reset first, so that Storage.init starts from the reset state. It is awaited
// because the phone tests read Storage synchronously, right after an event.
beforeEach(async () => {
  resetPlatform();
  await Storage.init();
});
// The overlay is one shared object, and a test below opens the country sheet in it; the reset
// keeps such a sheet from reaching the next test.
afterEach(() => overlay.reset());

describe('BaseTextField', () => {
  test('an error written by a validator shows and goes with the next keystroke', async () => {
    const wrapper = new TextFieldWrapper();
    await render(<BaseTextField label="OTP" wrapper={wrapper} testID="otp" />);
    // The error is set after the render because making the field clears an earlier message, as a
    // test below shows. act lets the redraw finish before the text is looked up.
    await act(async () => wrapper.setErrorText('Please enter a valid OTP'));
    expect(screen.getByText('Please enter a valid OTP')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('otp'), '1');
    expect(screen.queryByText('Please enter a valid OTP')).toBeNull();
    expect(wrapper.errorText).toBeUndefined();
    expect(wrapper.text).toBe('1');
  });

  test('an error text that is the empty text stays while typing, and onChanged is told', async () => {
    const wrapper = new TextFieldWrapper();
    const onChanged = jest.fn();
    await render(<BaseTextField label="Name" wrapper={wrapper} onChanged={onChanged} testID="name" />);
    await act(async () => wrapper.setErrorText(''));
    // One keystroke must give exactly one onChanged call, even though an error text is set at the
    // time.
    await fireEvent.changeText(screen.getByTestId('name'), 'A');
    expect(wrapper.errorText).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('making the field clears a message left from before', async () => {
    const wrapper = new TextFieldWrapper();
    // No act is needed here: nothing is mounted yet that could redraw.
    wrapper.setErrorText('Old message');
    await render(<BaseTextField label="Name" wrapper={wrapper} />);
    expect(screen.queryByText('Old message')).toBeNull();
  });

  // Each row holds the case name for the title, the typed text and the text kept. The second row
  // has four blanks, two of them inside the address, so trimming only the ends would not pass.
  test.each([
    ['a blank typed between two letters', 'a b', 'ab'],
    ['a pasted text', ' john @ mail.com ', 'john@mail.com'],
  ])('without spaces allowed, %s loses its blanks', async (_case, typed, kept) => {
    const wrapper = new TextFieldWrapper();
    await render(<EmailTextField label="Email" wrapper={wrapper} testID="email" />);
    await fireEvent.changeText(screen.getByTestId('email'), typed);
    expect(wrapper.text).toBe(kept);
  });

  test('a password starts hidden; the eye shows it and hides it again', async () => {
    const wrapper = new TextFieldWrapper();
    await render(<BaseTextField label="Password" wrapper={wrapper} isPassword testID="pw" />);
    // A function rather than a stored element, so each check looks the input up again and reads
    // the props of the latest render.
    const input = () => screen.getByTestId('pw');
    expect(input().props.secureTextEntry).toBe(true);
    // The icon is the opposite of the present state: icon-visible while the text is hidden,
    // icon-invisible once it shows.
    expect(screen.getByTestId('icon-visible')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-invisible')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pw-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('search fields refuse leading blanks', () => {
  // Columns are the case name, the text before, the text after the change and the text that must
  // be kept.
  test.each([
    ['a blank into an empty field', '', ' ', ''],
    ['a pasted text that starts with blanks', '', '   maths', 'maths'],
    ['a blank between two words', 'data', 'data science', 'data science'],
  ])('%s', (_case, before, typed, kept) => {
    // The caret of the change is put at 1 on purpose, not at the end. For "   maths" the expected
    // caret is 5, so a formatter that merely passed the caret through would fail.
    const next = NoLeadingSpaceFormatter.formatEditUpdate(
      { text: before, selection: { start: before.length, end: before.length } },
      { text: typed, selection: { start: 1, end: 1 } },
    );
    expect(next.text).toBe(kept);
    // The caret is checked only where the filter had to change the text; the "data science" row is
    // kept as typed and makes no claim about it.
    if (typed !== kept) expect(next.selection).toEqual({ start: kept.length, end: kept.length });
  });

  test('SearchTextField filters what is typed and puts the caret at the end', async () => {
    const controller = new TextEditController();
    await render(<SearchTextField controller={controller} testID="search" />);
    await fireEvent.changeText(screen.getByTestId('search'), '  physics');
    expect(controller.text).toBe('physics');
    // The typed text is 9 characters long and 7 are kept, so the caret must follow the filtered
    // text and not the raw one.
    expect(controller.selection).toEqual({ start: 7, end: 7 });
  });

  test('NormalSearchTextField with clear shows an empty field even when its controller held text', async () => {
    const controller = new TextEditController('old query');
    await render(<NormalSearchTextField controller={controller} clear testID="search" />);
    // Reads the value of the drawn input, so the test makes no claim about what the controller's
    // own text becomes.
    expect(screen.getByTestId('search').props.value).toBe('');
  });
});

describe('MobileTextField', () => {
  // There is no record for GB here, which the last test of this group depends on. The
  // countryCodeId values, 101 and 230, are what the tests expect to find in Storage.
  const countries = [
    { countryCodeId: 101, code: 'IN', name: 'India', dialCode: '+91' },
    { countryCodeId: 230, code: 'US', name: 'United States', dialCode: '+1' },
  ];
  // Records every validity report in order, so a test can check the sequence and not just the last
  // value. void makes the callback return nothing instead of the new length that push gives.
  const sink = (): PhoneValiditySink & { seen: boolean[] } => {
    const seen: boolean[] = [];
    return { seen, setPhoneValid: (v) => void seen.push(v) };
  };

  test('building the field clears an error text set before', async () => {
    const wrapper = new TextFieldWrapper();
    wrapper.setErrorText('Please enter valid mobile number');
    await render(
      <MobileTextField
        wrapper={wrapper}
        countryCodes={['IN', 'US']}
        countries={countries}
        phoneValidity={sink()}
      />,
    );
    expect(wrapper.errorText).toBeUndefined();
  });

  test('a typed number stores its country and reports its validity after a false', async () => {
    const wrapper = new TextFieldWrapper();
    const validity = sink();
    await render(
      <MobileTextField
        wrapper={wrapper}
        countryCodes={['IN', 'US']}
        countries={countries}
        phoneValidity={validity}
        testID="mobile"
      />,
    );
    await fireEvent.changeText(screen.getByTestId('mobile'), '9876543210');
    expect(Storage.loadCntCodeId()).toBe(101);
    expect(Storage.loadCntIsoCode()).toBe('IN');
    // A single change makes two reports: false first, then the result of the check. A listener
    // therefore sees the number as not valid until the check has passed.
    expect(validity.seen).toEqual([false, true]);
  });

  test('a country picked in the sheet is stored with the number re-checked for it', async () => {
    const wrapper = new TextFieldWrapper();
    const validity = sink();
    // OverlayHost is rendered beside the field because the country sheet opens through the
    // overlay; without a host there would be no country-US row to press.
    await render(
      <>
        <MobileTextField
          wrapper={wrapper}
          countryCodes={['IN', 'US']}
          countries={countries}
          phoneValidity={validity}
          testID="mobile"
        />
        <OverlayHost />
      </>,
    );
    await fireEvent.changeText(screen.getByTestId('mobile'), '2015550123');
    await fireEvent.press(screen.getByTestId('mobile-country'));
    // findByTestId waits for the row, since the sheet need not be there as soon as the press
    // returns.
    await fireEvent.press(await screen.findByTestId('country-US'));
    expect(Storage.loadCntCodeId()).toBe(230);
    expect(Storage.loadCntIsoCode()).toBe('US');
    // Typing has already made reports of its own, so only the last two are compared: the pick must
    // again give false and then true, now for the US number.
    expect(validity.seen.slice(-2)).toEqual([false, true]);
  });

  test('a dial code no record has leaves the stored country as it was', async () => {
    const wrapper = new TextFieldWrapper();
    // Storage is filled with India first, so the test can tell "left as it was" from "never
    // written".
    Storage.saveCntCodeId(101);
    Storage.saveCntIsoCode('IN');
    await render(
      <MobileTextField
        wrapper={wrapper}
        countryCodes={['GB']}
        countries={countries}
        isoCode="GB"
        phoneValidity={sink()}
        testID="mobile"
      />,
    );
    // The field is on GB, but countries holds only IN and US. With no record to take an id from,
    // the typed number must leave both the stored id and the stored ISO code alone.
    await fireEvent.changeText(screen.getByTestId('mobile'), '7400123456');
    expect(Storage.loadCntCodeId()).toBe(101);
    expect(Storage.loadCntIsoCode()).toBe('IN');
  });
});

describe('form fields for the keyboard and screen readers', () => {
  // Makes a phone field with a fresh wrapper on each call. The props are spread last, so a test
  // can add onSubmit or isRequired.
  const mobile = (props: { onSubmit?: () => void; isRequired?: boolean }) => (
    <MobileTextField
      wrapper={new TextFieldWrapper()}
      countryCodes={['IN']}
      countries={[{ countryCodeId: 101, code: 'IN', name: 'India', dialCode: '+91' }]}
      phoneValidity={{ setPhoneValid: () => {} }}
      testID="field"
      {...props}
    />
  );
  // The rows hold functions rather than elements because each test below renders its field twice
  // with different props. They share the test id "field", so one test body fits them all.
  const fields: [string, (props: { onSubmit?: () => void; isRequired?: boolean }) => React.ReactElement][] = [
    [
      'a plain field',
      (p) => <BaseTextField label="Name" wrapper={new TextFieldWrapper()} testID="field" {...p} />,
    ],
    [
      'a password field',
      (p) => (
        <BaseTextField label="Password" wrapper={new TextFieldWrapper()} isPassword testID="field" {...p} />
      ),
    ],
    [
      'the e-mail field',
      (p) => <EmailTextField label="Email" wrapper={new TextFieldWrapper()} testID="field" {...p} />,
    ],
    ['the phone field', mobile],
  ];

  test.each(fields)(
    'Enter in %s runs the action it is given, and nothing without one',
    async (_name, make) => {
      const onSubmit = jest.fn();
      const withAction = await render(make({ onSubmit }));
      await fireEvent(withAction.getByTestId('field'), 'submitEditing');
      expect(onSubmit).toHaveBeenCalledTimes(1);
      expect(withAction.getByTestId('field').props.returnKeyType).toBe('go');
      // The first field is taken down before the second is rendered, so that only one field with
      // this test id is mounted at a time.
      await withAction.unmount();

      const without = await render(make({}));
      expect(without.getByTestId('field').props.returnKeyType).toBeUndefined();
      // Nothing is asserted after this event: the test passes as long as Enter without an action
      // does not throw.
      await fireEvent(without.getByTestId('field'), 'submitEditing');
    },
  );

  // The e-mail row is filtered out by its name, so the string here must stay equal to the one in
  // fields; if they differ, the e-mail field joins this test too.
  test.each(fields.filter(([name]) => name !== 'the e-mail field'))(
    '%s tells a screen reader whether it is required',
    async (_name, make) => {
      const required = await render(make({ isRequired: true }));
      expect(required.getByTestId('field').props['aria-required']).toBe(true);
      await required.unmount();
      const optional = await render(make({ isRequired: false }));
      // An optional field must not carry the attribute at all, rather than carry false;
      // requiredProps likewise returns an empty object for it.
      expect(optional.getByTestId('field').props['aria-required']).toBeUndefined();
    },
  );
});
