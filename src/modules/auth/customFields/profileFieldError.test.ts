/*
 * Checks which message profileFieldError picks when the profile view, the blocking page or both
 * hold an entry for a field. The sources are plain objects, so nothing is rendered and no
 * controller is registered. Both hold an entry for field 7 with different wording, so the returned
 * text tells where it came from.
 */
import { ErrorText } from './ErrorText';
import { profileFieldError, type ProfileErrorSources } from './profileFieldError';

const PROFILE = 'Enter a valid email';
const BLOCKING = 'Please fill all the mandatory fields!';

/**
 * The flags start off, so the defaults yield no error. `over` replaces whole keys: a given
 * `profile` must be complete, and `profile: undefined` removes the profile view.
 */
const sources = (over: Partial<ProfileErrorSources> = {}): ProfileErrorSources => ({
  profile: { errorTexts: [new ErrorText(7, PROFILE)], showDropdownError: false, showFileError: false },
  textErrors: false,
  blocking: { errorTexts: [new ErrorText(7, BLOCKING)] },
  completionMandatory: 0,
  blockingErrors: false,
  ...over,
});

const profileFlags = (flag: 'text' | 'dropdown' | 'file') => ({
  textErrors: flag === 'text',
  profile: {
    errorTexts: [new ErrorText(7, PROFILE)],
    showDropdownError: flag === 'dropdown',
    showFileError: flag === 'file',
  },
});

describe('the error a profile field shows', () => {
  // The entry for field 7 exists in every row, so an undefined result means that the type does not
  // follow the flag that was set. Type 7 is no known code and follows the text flag.
  test.each<[number, 'text' | 'dropdown' | 'file', string | undefined]>([
    [1, 'text', PROFILE],
    [1, 'dropdown', undefined],
    [2, 'text', PROFILE],
    [4, 'text', PROFILE],
    [7, 'text', PROFILE],
    [3, 'dropdown', PROFILE],
    [3, 'text', undefined],
    [6, 'dropdown', PROFILE],
    [5, 'file', PROFILE],
    [5, 'text', undefined],
  ])('type %s with the profile view’s %s flag set: %j', (type, flag, expected) => {
    expect(profileFieldError(sources(profileFlags(flag)), 7, type)).toBe(expected);
  });

  test('another field’s entry is never shown', () => {
    expect(profileFieldError(sources(profileFlags('text')), 8, 1)).toBeUndefined();
  });

  // Without a profile view, both conditions must hold: a mandatory level above 0 and a failed
  // check. Type 5 gets nothing even then.
  test.each<[number, number, boolean, string | undefined]>([
    [1, 1, true, BLOCKING],
    [1, 0, true, undefined],
    [1, 1, false, undefined],
    [3, 1, true, BLOCKING],
    [5, 1, true, undefined],
  ])(
    'type %s, completion mandatory %s, blocking check failed %s: %j',
    (type, completionMandatory, blockingErrors, expected) => {
      const given = sources({ profile: undefined, completionMandatory, blockingErrors });
      expect(profileFieldError(given, 7, type)).toBe(expected);
    },
  );

  test('the profile view’s entry goes before the blocking page’s', () => {
    const given = sources({ ...profileFlags('text'), completionMandatory: 1, blockingErrors: true });
    expect(profileFieldError(given, 7, 1)).toBe(PROFILE);
  });
});
