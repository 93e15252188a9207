import { action, makeObservable, observable } from 'mobx';

import { Controller, registry } from '@/core/state';
import type { CustomField } from '@/data/model/dto/meta/CustomField';

/** The sign-up form's values, shared by the sign-up, OTP and complete-profile screens. */
export class StoreValues extends Controller {
  uName = '';
  pwd = '';
  email = '';
  phoneNum = '';
  userName = '';
  referralCode = '';
  stateId = 0;
  cityName = '';
  /** Sent as "device_key". */
  udId = '';
  customField: CustomField[] = [];
  /** Custom fields marked as system-setting fields, by field name; sent at the top level of sign-up. */
  extraFields: Record<string, unknown> = {};

  constructor() {
    super();
    makeObservable(this, {
      uName: observable,
      pwd: observable,
      email: observable,
      phoneNum: observable,
      userName: observable,
      referralCode: observable,
      stateId: observable,
      cityName: observable,
      udId: observable,
      customField: observable.shallow,
      extraFields: observable.ref,
      setCustomField: action,
      clear: action,
    });
  }

  setCustomField(fields: readonly CustomField[]): void {
    this.customField = [...fields];
  }

  /**
   * Forgets everything typed into the sign-up form: after an account is created, at sign-out and
   * when the sign-up page opens, so one person's values never reach another's account. The device
   * key stays, it belongs to the device.
   */
  clear(): void {
    this.uName = '';
    this.pwd = '';
    this.email = '';
    this.phoneNum = '';
    this.userName = '';
    this.referralCode = '';
    this.stateId = 0;
    this.cityName = '';
    this.customField = [];
    this.extraFields = {};
  }
}

/** Clears the registered sign-up values, when there are any (sign-out, account created, sign-up opened). */
export function clearRegisteredStoreValues(): void {
  if (registry.isRegistered(StoreValues)) registry.find(StoreValues).clear();
}
