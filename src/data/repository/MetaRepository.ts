import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { AllMetaResponse, type Resources } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { CountriesResponseDto } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { ProfileCompletionResponseDto } from '@/data/model/response_DTOs/meta/ProfileCompletionResponseDto';
import { ProfileInfoResponseDto } from '@/data/model/response_DTOs/meta/ProfileInfoResponseDto';
import { SignupCustomFieldResponseDto } from '@/data/model/response_DTOs/meta/SignupCustomFieldResponseDto';
import { StatesResponseDto } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { APIException } from '@/data/network/APIException';

import { getMapOrFailure, getMapOrRaise } from './answers';

/** The sign-up form is form type 2. */
const SIGNUP_FORM_TYPE = '2';

/** Reference data (option lists, countries, states) and the student's profile meta. Keeps no state. */
export class MetaRepository {
  /** The option lists of the stored institution; null on any failure or when the answer has none. */
  async getAllMeta(): Promise<Resources | null> {
    try {
      const answer = await getMapOrFailure('/meta/all', { institution_id: Storage.institutionId });
      if (answer instanceof APIException) return null;
      return AllMetaResponse.fromJson(answer).resources ?? null;
    } catch (error) {
      logger.warn('the reference data could not be read', error);
      return null;
    }
  }

  /** The countries and the caller's location; raises a failed request and an unreadable answer. */
  async getCountries(): Promise<CountriesResponseDto> {
    const answer = await getMapOrRaise('/meta/countries', undefined, {
      headers: { 'X-REQUEST-GEOLOCATION': true },
    });
    return CountriesResponseDto.fromMap(answer);
  }

  /** Raises a failed request and an unreadable answer. */
  async getStates(): Promise<StatesResponseDto> {
    return StatesResponseDto.fromMap(await getMapOrRaise('/meta/states/new'));
  }

  /** A failed request gives a record with its code and message and no preferences. */
  async profileCompletion(): Promise<ProfileCompletionResponseDto> {
    const answer = await getMapOrFailure('/profile/completion');
    if (answer instanceof APIException) {
      return new ProfileCompletionResponseDto({ code: answer.code, message: answer.message });
    }
    return ProfileCompletionResponseDto.fromMap(answer);
  }

  /** Reads the profile fields (it changes nothing); a failed request gives a record with its code and message. */
  async updateProfileInfo(): Promise<ProfileInfoResponseDto> {
    const answer = await getMapOrFailure('/user/profileinfo');
    if (answer instanceof APIException) {
      return new ProfileInfoResponseDto({ code: answer.code, message: answer.message });
    }
    return ProfileInfoResponseDto.fromMap(answer);
  }

  /** The institute's sign-up fields; raises a failed request and an unreadable answer. */
  async getCustomField(): Promise<SignupCustomFieldResponseDto> {
    const answer = await getMapOrRaise('/public/signupfields', { form_type: SIGNUP_FORM_TYPE });
    return SignupCustomFieldResponseDto.fromMap(answer);
  }
}
