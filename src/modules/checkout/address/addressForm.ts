import type { JsonMap } from '@/data/model/json';
import type { UserInfo } from '@/data/model/dto/user/UserInfo';
import type { Country } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import type { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';

export const INDIA = 'IN';

export interface FilledAddress {
  selectedCountry: Country | undefined;
  selectedState: State | undefined;
  /** What a save sends until the student changes a field. */
  requestBody: JsonMap;
}

/**
 * The form filled from the saved address: the saved state by id (the first state when none is
 * saved), the first country whose code contains the saved one. What is shown is what is saved, so
 * the shown selections go into the body.
 */
export function fillAddressForm(
  loaded: UserInfo | undefined,
  countries: Country[],
  states: State[],
): FilledAddress {
  const savedState = Number.parseInt(loaded?.state ?? '', 10);
  const selectedState =
    loaded?.state && Number.isFinite(savedState) && savedState !== 0
      ? states.find((s) => s.id === savedState)
      : states[0];
  const savedCountry = loaded?.country ?? '';
  const selectedCountry = countries.find((c) => (c.code ?? '').includes(savedCountry));
  const requestBody: JsonMap = {
    address: loaded?.address ?? null,
    city: loaded?.city ?? null,
    state: loaded?.state ?? null,
    pincode: loaded?.pincode ?? null,
    country: loaded?.country ?? null,
  };
  if (selectedCountry?.code !== undefined) requestBody.country = selectedCountry.code;
  if (selectedState?.id !== undefined) requestBody.state = String(selectedState.id);
  return { selectedCountry, selectedState, requestBody };
}

/** Whether the country's code marks an Indian address (states are asked only then). */
export function isIndian(country: Country | undefined): boolean {
  return (country?.code ?? '').includes(INDIA);
}
