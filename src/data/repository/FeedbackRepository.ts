import { asJsonMap } from '@/data/model/json';
import type { FeedbackRequestDto } from '@/data/model/request_DTOs/feedback/FeedbackRequestDto';
import { FeedbackResponseDto } from '@/data/model/response_DTOs/feedback/FeedbackResponseDto';
import { JSONRequestHelper } from '@/data/network/JSONRequestHelper';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** The student's feedback. */
export class FeedbackRepository {
  /** Raises a failed request and an unreadable answer; the caller reads the answer's code. */
  async sendFeedback(request: FeedbackRequestDto): Promise<FeedbackResponseDto> {
    const body = await NetworkRequestor.shared.post('/user/feedback', {
      data: JSONRequestHelper.fromJSON(request.toJson()),
    });
    return FeedbackResponseDto.fromJson(asJsonMap(body));
  }
}
