import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { asJsonMap, type JsonMap } from '@/data/model/json';
import { AllMetaResponse, type Resources } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { CountriesResponseDto } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import { ProfileCompletionResponseDto } from '@/data/model/response_DTOs/meta/ProfileCompletionResponseDto';
import { ProfileInfoResponseDto } from '@/data/model/response_DTOs/meta/ProfileInfoResponseDto';
import { SignupCustomFieldResponseDto } from '@/data/model/response_DTOs/meta/SignupCustomFieldResponseDto';
import { StatesResponseDto } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor, type Query, type RequestOptions } from '@/data/network/NetworkRequestor';

/** The sign-up form's fields are always asked for as form type 1. */
const SIGNUP_FORM_TYPE = '1';

/** The answer of a GET, or the failure it reports (a failed request or a 2xx whose "code" is not 200). */
async function getAnswer(
  path: string,
  args: { query?: Query; options?: RequestOptions } = {},
): Promise<JsonMap | APIException> {
  const body = await NetworkRequestor.shared.get(path, args);
  if (body instanceof APIException) return body;
  return ExceptionHandler.answerFailure(body) ?? asJsonMap(body);
}

async function getOrRaise(
  path: string,
  args?: { query?: Query; options?: RequestOptions },
): Promise<JsonMap> {
  const answer = await getAnswer(path, args);
  if (answer instanceof APIException) throw answer;
  return answer;
}

/** Reference data (option lists, countries, states) and the student's profile meta. Keeps no state. */
export class MetaRepository {
  /** The option lists of the stored institution; null on any failure or when the answer has none. */
  async getAllMeta(): Promise<Resources | null> {
    try {
      const answer = await getAnswer('/meta/all', { query: { institution_id: Storage.institutionId } });
      if (answer instanceof APIException) return null;
      return AllMetaResponse.fromJson(answer).resources ?? null;
    } catch (error) {
      logger.warn('the reference data could not be read', error);
      return null;
    }
  }

  /** The countries and the caller's location; raises a failed request and an unreadable answer. */
  async getCountries(): Promise<CountriesResponseDto> {
    const answer = await getOrRaise('/meta/countries', {
      options: { headers: { 'X-REQUEST-GEOLOCATION': true } },
    });
    return CountriesResponseDto.fromMap(answer);
  }

  /** Raises a failed request and an unreadable answer. */
  async getStates(): Promise<StatesResponseDto> {
    return StatesResponseDto.fromMap(await getOrRaise('/meta/states/new'));
  }

  /** A failed request gives a record with its code and message and no preferences. */
  async profileCompletion(): Promise<ProfileCompletionResponseDto> {
    const answer = await getAnswer('/profile/completion');
    if (answer instanceof APIException) {
      return new ProfileCompletionResponseDto({ code: answer.code, message: answer.message });
    }
    return ProfileCompletionResponseDto.fromMap(answer);
  }

  /** Reads the profile fields (it changes nothing); a failed request gives a record with its code and message. */
  async updateProfileInfo(): Promise<ProfileInfoResponseDto> {
    const answer = await getAnswer('/user/profileinfo');
    if (answer instanceof APIException) {
      return new ProfileInfoResponseDto({ code: answer.code, message: answer.message });
    }
    return ProfileInfoResponseDto.fromMap(answer);
  }

  /** The institute's sign-up fields; raises a failed request and an unreadable answer. */
  async getCustomField(): Promise<SignupCustomFieldResponseDto> {
    const answer = await getOrRaise('/public/signupfields', { query: { form_type: SIGNUP_FORM_TYPE } });
    return SignupCustomFieldResponseDto.fromMap(answer);
  }
}
