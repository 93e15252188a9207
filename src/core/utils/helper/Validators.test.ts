import { autorun, configure } from 'mobx';

import { ListExt } from '@/utils/ListExt';

import { TextEditController, TextFieldWrapper } from './TextFieldWrapper';
import { Validators } from './Validators';

const field = (text: string) => TextFieldWrapper.withValue(new TextEditController(text));

type Validator = (wrapper: TextFieldWrapper) => boolean;

const cases: [string, Validator, string, string | undefined][] = [
  ['OTP: six digits inside blanks', Validators.validateOTP, ' 123456 ', undefined],
  ['OTP: five digits', Validators.validateOTP, '12345', 'Please enter a valid OTP'],
  ['OTP: seven digits', Validators.validateOTP, '1234567', 'Please enter a valid OTP'],
  ['OTP: six letters', Validators.validateOTP, 'abcdef', undefined],
  ['email: two letters, host, three-letter ending', Validators.validateEmail, 'ab@host.com', undefined],
  ['email: dot and plus, two more endings', Validators.validateEmail, 'a.b+c@host.co.in.uk', undefined],
  ['email: trimmed', Validators.validateEmail, '  ab@host.com ', undefined],
  [
    'email: one character before @',
    Validators.validateEmail,
    'a@host.com',
    'Please enter a valid email address',
  ],
  ['email: no dot after the host', Validators.validateEmail, 'ab@host', 'Please enter a valid email address'],
  [
    'email: 15-character ending',
    Validators.validateEmail,
    'ab@host.abcdefghijklmno',
    'Please enter a valid email address',
  ],
  ['email: upper-case ending of further parts', Validators.validateEmail, 'ab@host.com.IN', undefined],
  [
    'email: two separators in a row',
    Validators.validateEmail,
    'a..b@host.com',
    'Please enter a valid email address',
  ],
  ['mobile: ten digits', Validators.validateMobile, '9876543210', undefined],
  ['mobile: three digits', Validators.validateMobile, '987', 'Please enter valid mobile number'],
  ['mobile: five digits then letters', Validators.validateMobile, '98765abc', undefined],
  ['mobile: sixteen digits', Validators.validateMobile, '1234567890123456', undefined],
  ['mobile: a leading plus', Validators.validateMobile, '+919876543210', 'Please enter valid mobile number'],
  ['password: empty', Validators.validatePassword, '', 'Please enter a valid password'],
  ['password: a blank inside', Validators.validatePassword, 'pass word', 'Spaces are not allowed'],
  ['password: a trailing blank', Validators.validatePassword, 'password ', 'Spaces are not allowed'],
  ['password: a single blank', Validators.validatePassword, ' ', 'Spaces are not allowed'],
  ['password: one character', Validators.validatePassword, 'x', undefined],
  ['name: blanks only', Validators.validateName, '   ', 'Please enter a valid username'],
  ['name: a name', Validators.validateName, ' Asha ', undefined],
];

describe('single-field validators', () => {
  test.each(cases)('%s', (_name, validate, text, message) => {
    const wrapper = field(text);
    wrapper.setErrorText('shown before');
    expect(validate(wrapper)).toBe(message === undefined);
    expect(wrapper.errorText).toBe(message);
  });
});

describe('validateConfirmPasswordPassword', () => {
  test('compares trimmed texts and clears only the confirmation', () => {
    const password = field('secret1 ');
    const confirmation = field('secret1');
    password.setErrorText('Spaces are not allowed');
    confirmation.setErrorText('Passwords do not match');
    expect(Validators.validateConfirmPasswordPassword(password, confirmation)).toBe(true);
    expect(confirmation.errorText).toBeUndefined();
    expect(password.errorText).toBe('Spaces are not allowed');
  });

  test('a mismatch is shown under the confirmation only', () => {
    const password = field('secret1');
    const confirmation = field('secret2');
    expect(Validators.validateConfirmPasswordPassword(password, confirmation)).toBe(false);
    expect(confirmation.errorText).toBe('Passwords do not match');
    expect(password.errorText).toBeUndefined();
  });
});

describe('TextFieldWrapper', () => {
  test('a new wrapper has an empty input and the empty error text; withValue has none', () => {
    const fresh = new TextFieldWrapper();
    expect(fresh.text).toBe('');
    expect(fresh.errorText).toBe('');
    expect(TextFieldWrapper.withValue(new TextEditController('x')).errorText).toBeUndefined();
  });

  test('a check that fails or passes is seen by an observer', () => {
    const wrapper = new TextFieldWrapper();
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(wrapper.errorText));
    Validators.validateOTP(wrapper);
    wrapper.controller.setText('123456');
    Validators.validateOTP(wrapper);
    stop();
    expect(seen).toEqual(['', 'Please enter a valid OTP', undefined]);
  });

  test('typing is observable too, and the caret follows the text', () => {
    const wrapper = new TextFieldWrapper();
    const texts: string[] = [];
    const stop = autorun(() => texts.push(wrapper.text));
    wrapper.controller.setText('abc');
    stop();
    expect(texts).toEqual(['', 'abc']);
    expect(wrapper.controller.selection).toEqual({ start: 3, end: 3 });
  });
  test('a new input put into the wrapper is observed, and plain writes need no action', () => {
    configure({ enforceActions: 'always' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = new TextFieldWrapper();
    const texts: string[] = [];
    const stop = autorun(() => texts.push(wrapper.text));
    wrapper.controller = new TextEditController('kept');
    wrapper.controller.text = 'typed';
    wrapper.errorText = undefined;
    stop();
    configure({ enforceActions: 'observed' });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    expect(texts).toEqual(['', 'kept', 'typed']);
  });
});

describe('ListExt.addOrRemove', () => {
  test('adds a missing item and removes only the first occurrence of a present one', () => {
    const list = ['a', 'b', 'a'];
    ListExt.addOrRemove(list, 'c');
    expect(list).toEqual(['a', 'b', 'a', 'c']);
    ListExt.addOrRemove(list, 'a');
    expect(list).toEqual(['b', 'a', 'c']);
  });

  test('twice with the same item leaves the list as it was', () => {
    const list = [1, 2];
    ListExt.addOrRemove(list, 3);
    ListExt.addOrRemove(list, 3);
    expect(list).toEqual([1, 2]);
  });
});
