/*
 * Holds the billing address form from loading to saving. Opening fetches the countries, the states
 * and then the saved address, in that order, because the address is matched against both lists
 * when the form is filled. Each edit goes to two places: the observable field the screen shows and
 * requestBody, which a save posts. An answer with code 200 closes the form with true, while a
 * failure shows a message and leaves it open.
 */
import { makeObservable, observable, runInAction, action } from 'mobx';

import { navigation } from '@/core/navigation';
import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import type { JsonMap } from '@/data/model/json';
import type { UserInfo } from '@/data/model/dto/user/UserInfo';
import type { Country } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import type { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { UpdateAddressResponseDto } from '@/data/model/response_DTOs/user/UpdateAddressResponseDto';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import { AuthRepository } from '@/data/repository/AuthRepository';
import { MetaRepository } from '@/data/repository/MetaRepository';
import { Routes } from '@/routes/AppRoutes';

import { fillAddressForm, isIndian } from '../addressForm';

export const FILL_ALL_FIELDS = 'Kindly fill all fields to continue';

type TextField = 'address' | 'city' | 'pincode';

/**
 * The billing address asked before a card payment: loaded, edited, saved, then back to the
 * checkout, which hears true from its push once the address is saved.
 */
export class UpdateAddressController extends Controller {
  countries: Country[] = [];
  states: State[] = [];
  selectedCountry: Country | undefined = undefined;
  selectedState: State | undefined = undefined;
  address = '';
  city = '';
  state = '';
  pinCode = '';
  country = '';
  isLoaded = false;
  /**
   * Not observable, since the screen doesn't draw from it. Filling the form replaces it whole, and
   * the setters then change single keys, so a setter that skips it would make a save post the old
   * value.
   */
  requestBody: JsonMap = {};

  constructor(
    readonly metaRepository = new MetaRepository(),
    readonly authRepository = new AuthRepository(),
  ) {
    super();
    makeObservable(this, {
      countries: observable.ref,
      states: observable.ref,
      selectedCountry: observable.ref,
      selectedState: observable.ref,
      address: observable,
      city: observable,
      state: observable,
      pinCode: observable,
      country: observable,
      isLoaded: observable,
      selectCountry: action,
      selectState: action,
      setField: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // The first two steps catch their own failures, so a failed list doesn't stop the address from
    // loading; that list stays empty and the form is filled with nothing selected from it.
    await this.getAllCountries();
    await this.getAllStates();
    await this.getBasicInfoAddress();
  }

  async getAllCountries(): Promise<void> {
    try {
      const answer = await this.metaRepository.getCountries();
      runInAction(() => (this.countries = answer.countryList ?? []));
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }

  async getAllStates(): Promise<void> {
    try {
      const answer = await this.metaRepository.getStates();
      runInAction(() => (this.states = answer.states ?? []));
    } catch (error) {
      ErrorHandler.showError(error);
    }
  }

  updateBasicInfoAddress(): Promise<UpdateAddressResponseDto> {
    // A call that throws becomes an answer carrying only the message, so the caller tells success
    // from failure by the code alone.
    return this.authRepository.getBasicInfoAddress().catch((error: unknown) => {
      logger.debug('saved address unreadable', error);
      return new UpdateAddressResponseDto({ message: error instanceof Error ? error.message : undefined });
    });
  }

  /** An address that can't be read leaves the form empty, with the reason shown. */
  async getBasicInfoAddress(): Promise<void> {
    const answer = await this.updateBasicInfoAddress();
    // The screen may have closed while the call ran; no error is shown and nothing is filled then.
    if (this.isClosed) return;
    if (answer.code !== 200) ErrorHandler.showError(new APIException(answer.code, answer.message));
    this.fill(answer.code === 200 ? answer.userInfo : undefined);
  }

  private fill(loaded: UserInfo | undefined): void {
    const filled = fillAddressForm(loaded, this.countries, this.states);
    // One action, so observers see the values and isLoaded change together and the form never
    // appears half filled.
    runInAction(() => {
      this.address = loaded?.address ?? '';
      this.city = loaded?.city ?? '';
      this.state = loaded?.state ?? '';
      this.pinCode = loaded?.pincode ?? '';
      this.country = loaded?.country ?? '';
      this.selectedCountry = filled.selectedCountry;
      this.selectedState = filled.selectedState;
      this.requestBody = filled.requestBody;
      this.isLoaded = true;
    });
  }

  get showsStates(): boolean {
    return isIndian(this.selectedCountry);
  }

  selectCountry(country: Country): void {
    this.selectedCountry = country;
    this.requestBody.country = country.code ?? null;
  }

  selectState(state: State): void {
    this.selectedState = state;
    // The list holds numeric ids but the body carries text: choosing id 13 sends '13'. A missing
    // id goes as null.
    this.requestBody.state = state.id === undefined ? null : String(state.id);
  }

  setField(field: TextField, text: string): void {
    if (field === 'address') this.address = text;
    else if (field === 'city') this.city = text;
    else this.pinCode = text;
    // The body's key is pincode while the observable is pinCode, so the shown value is set by
    // branch and the body by key.
    this.requestBody[field] = text;
  }

  async onSaveUpdateAddress(): Promise<void> {
    if (this.address === '' || this.city === '' || this.pinCode === '' || !this.selectedCountry) {
      ErrorHandler.showSnackBar(FILL_ALL_FIELDS);
      return;
    }
    LoadingUtils.showLoader();
    // Filling the form puts the first state's id into the body even for a foreign country, so it
    // is blanked here: a US address holding '12' is sent with ''.
    if (!isIndian(this.selectedCountry)) this.requestBody.state = '';
    let answer: UpdateAddressResponseDto;
    try {
      answer = await this.authRepository.postBasicInfoAddress({ ...this.requestBody });
    } catch (error) {
      LoadingUtils.hideLoader();
      if (error instanceof APIException) ErrorHandler.showSnackBar(userMessage(error));
      else ErrorHandler.showError(error);
      return;
    }
    LoadingUtils.hideLoader();
    // An answer that arrives can still carry a code other than 200; the form then stays open with
    // its entries.
    if (answer.code !== 200) {
      ErrorHandler.showError(new APIException(answer.code, answer.message));
      return;
    }
    navigation.back(Routes.updateAddress, true);
  }
}
