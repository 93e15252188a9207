import { textOf } from '@/core/utils/values/looseText';
import { asJsonMap } from '@/data/model/json';
import { AssignmentResponse } from '@/data/model/response_DTOs/exams/AssignmentResponse';
import { APIException } from '@/data/network/APIException';
import { MultipartForm } from '@/data/network/MultipartForm';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { pathSegment } from './pathSegment';

/** Answers of assignments: one file, a comment, or both, as one multipart post. */
export class AssignmentRepository {
  /**
   * Posts "JSONString" (the answer) and, with `withFile`, "file_1" (the file at `filePath`, sent as
   * `fileName`). A failure comes back as an answer with its code and message, never raised.
   */
  async uploadAssignment(
    filePath: string,
    fileName: string,
    exerciseId: string,
    answerJson: string,
    withFile: boolean,
    mimeType = 'application/octet-stream',
  ): Promise<AssignmentResponse> {
    const form = new MultipartForm();
    form.addField('JSONString', answerJson);
    if (withFile) form.addFile('file_1', { uri: filePath, name: fileName, type: mimeType });
    try {
      const body = await NetworkRequestor.shared.postFormData(
        form,
        `/exercises/${pathSegment(exerciseId)}/attempt`,
      );
      if (body instanceof APIException) return AssignmentResponse.fromException(body);
      return AssignmentResponse.fromJson(asJsonMap(body));
    } catch (error) {
      if (error instanceof APIException) return AssignmentResponse.fromException(error);
      throw error;
    }
  }
}

type AnswerField = 'test_id' | 'section_id' | 'exercise_id' | 'exercise_name' | 'class_id' | 'user_test_time';

/** The answer's seven members, in the order the backend reads them. */
export function assignmentAnswerJson(args: Partial<Record<AnswerField, string>>, comment: string): string {
  const text = (key: AnswerField) => textOf(args[key]);
  return JSON.stringify({
    test_id: text('test_id'),
    section_id: text('section_id'),
    exercise_id: text('exercise_id'),
    exercise_name: text('exercise_name'),
    class_id: text('class_id'),
    user_test_time: text('user_test_time'),
    student_comments: comment,
  });
}
