import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import { sendForm } from '@/core/utils/helper/sendForm';
import { FeedbackRequestDto, FeedbackType } from '@/data/model/request_DTOs/feedback/FeedbackRequestDto';
import { FeedbackRepository } from '@/data/repository/FeedbackRepository';

import { showSubmittedDialog } from './submittedDialog';

export const EMPTY_FEEDBACK = 'Feedback field cannot be empty...';

/** The types in screen order with the value each sends. */
export const FEEDBACK_TYPES = [
  { label: 'Suggestion', value: FeedbackType.SUGGESTION },
  { label: 'Complaint', value: FeedbackType.COMPLAINT },
  { label: 'Appreciation', value: FeedbackType.APPRECIATION },
  { label: 'Other', value: FeedbackType.OTHER },
] as const;

/** The request a send carries: 1 or 0 for anonymity, the chosen type, the comment as typed. */
export function feedbackRequest(
  isAnonymous: boolean,
  feedbackType: number,
  comment: string,
): FeedbackRequestDto {
  return new FeedbackRequestDto({ anonymous: isAnonymous ? 1 : 0, feedbackType, comment });
}

/** A typed comment of one of four kinds to the institute, with or without the student's name. */
export class FeedbackController extends Controller {
  readonly feedbackRepository = new FeedbackRepository();
  comment = '';
  feedbackContent = '';
  isAnonymous = false;
  selectedFeedback: number = FeedbackType.SUGGESTION;
  errorText = '';

  constructor() {
    super();
    makeObservable(this, {
      comment: observable,
      feedbackContent: observable,
      isAnonymous: observable,
      selectedFeedback: observable,
      errorText: observable,
      onCommentChanged: action,
      selectFeedback: action,
      setAnonymous: action,
      onSendPressed: action,
    });
  }

  onCommentChanged(text: string): void {
    this.comment = text;
    this.errorText = text.length === 0 ? EMPTY_FEEDBACK : '';
  }

  /** Tapping the chosen type keeps it, so a send always carries one of the four. */
  selectFeedback(value: number): void {
    this.selectedFeedback = value;
  }

  setAnonymous(value: boolean): void {
    this.isAnonymous = value;
  }

  async onSendPressed(): Promise<void> {
    const text = this.comment;
    if (text.length === 0) {
      this.errorText = EMPTY_FEEDBACK;
      return;
    }
    this.feedbackContent = text;
    const request = feedbackRequest(this.isAnonymous, this.selectedFeedback, text);
    if (!(await sendForm(() => this.feedbackRepository.sendFeedback(request)))) return;
    if (this.isClosed) return;
    action(() => {
      this.comment = '';
      this.selectedFeedback = FeedbackType.SUGGESTION;
      this.isAnonymous = false;
    })();
    void showSubmittedDialog('Feedback Submitted!', 'Thank you for sharing your feedback with us.');
  }
}
