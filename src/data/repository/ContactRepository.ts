import { asJsonMap } from '@/data/model/json';
import type { ContactRequestDto } from '@/data/model/request_DTOs/contact/ContactRequestDto';
import { ContactResponseDto } from '@/data/model/response_DTOs/contact/ContactResponseDto';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** Messages to the institute (the contact page and the account-deletion request). */
export class ContactRepository {
  /** Raises a failed request and an unreadable answer; the caller reads the answer's code. */
  async sendMessage(request: ContactRequestDto): Promise<ContactResponseDto> {
    const body = await NetworkRequestor.shared.post('/contactus', {
      data: JSONRequestHelper.fromJSON(request.toJson()),
    });
    return ContactResponseDto.fromJson(asJsonMap(body));
  }
}
