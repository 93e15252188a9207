/*
 * Checks how fillAddressForm turns a saved address and the lists of countries and states into the
 * form's selections and the body a save would send. The table varies only the country and state,
 * over fixed text fields that the saved helper supplies, and the last test passes no address at
 * all. The function is called directly, so no screen, controller or backend is involved.
 */
import { UserInfo } from '@/data/model/dto/user/UserInfo';
import { Country } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';

import { fillAddressForm } from './addressForm';

/**
 * The order matters: an empty saved country is contained in every code, so the first entry is
 * picked and the cases expect IN.
 */
const countries = [
  new Country({ code: 'IN', name: 'India' }),
  new Country({ code: 'US', name: 'United States' }),
];
/**
 * The ids differ from the list positions, so a lookup by index instead of id would fail these
 * cases.
 */
const states = [new State({ id: 12, state: 'Karnataka' }), new State({ id: 13, state: 'Kerala' })];
const saved = (fields: Partial<UserInfo>) =>
  new UserInfo({ address: 'a', city: 'c', pincode: '560001', ...fields });

describe('the form filled from the saved address', () => {
  test.each([
    [
      'an Indian address with its state',
      { country: 'IN', state: '13' },
      'IN',
      13,
      { country: 'IN', state: '13' },
    ],
    // What is shown is what is saved: the first state goes into the body.
    ['a state of "0" shows the first', { country: 'IN', state: '0' }, 'IN', 12, { state: '12' }],
    ['no state shows the first', { country: 'IN', state: undefined }, 'IN', 12, { state: '12' }],
    ['a foreign address', { country: 'US', state: '' }, 'US', 12, { country: 'US' }],
    ['no country shows the first', { country: undefined }, 'IN', 12, { country: 'IN' }],
    [
      'an unknown state selects none and keeps the saved one',
      { country: 'IN', state: '99' },
      'IN',
      undefined,
      { state: '99' },
    ],
  ])('%s', (_name, fields, country, stateId, body) => {
    const filled = fillAddressForm(saved(fields), countries, states);
    expect(filled.selectedCountry?.code).toBe(country);
    expect(filled.selectedState?.id).toBe(stateId);
    // Extra keys are ignored here, so a row lists only the values it is about.
    expect(filled.requestBody).toMatchObject({ address: 'a', city: 'c', pincode: '560001', ...body });
  });

  test('nothing saved: the first country and state, the text fields empty', () => {
    const filled = fillAddressForm(undefined, countries, states);
    // Only the two selections get a value; unsaved text fields are null, not empty strings.
    expect(filled.requestBody).toEqual({
      address: null,
      city: null,
      state: '12',
      pincode: null,
      country: 'IN',
    });
  });
});
