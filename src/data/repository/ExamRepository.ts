import { ExaminationDTO } from '@/data/model/dto/ExaminationDTO';
import { asJsonMap, JsonReadError } from '@/data/model/json';
import { ExamsReponseDTO } from '@/data/model/response_DTOs/exams/ExamsReponseDTO';
import { SubmitQuizResponse } from '@/data/model/response_DTOs/exams/SubmitQuizResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

import { attemptForm } from './LessonPlanRepo';
import { pathSegment } from './pathSegment';

/** The student's exams (quizzes). */
export class ExamRepository {
  /**
   * The exams in answer order; raises a failed request, an unreadable answer or row, and an answer
   * without its list (with the answer's message when it has one).
   */
  async getExams(): Promise<ExaminationDTO[]> {
    const body = await NetworkRequestor.shared.get('/student/examination');
    if (body instanceof APIException) throw body;
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
    const answer = ExamsReponseDTO.fromJson(asJsonMap(body));
    const rows = answer.payload?.exams;
    if (!rows) {
      // An answer that says why it has no list is shown with its own words.
      if (answer.message) throw new APIException(answer.code ?? 0, answer.message);
      throw new JsonReadError('payload.exams', 'a list', undefined);
    }
    return rows.map((row, i) => {
      try {
        return ExaminationDTO.fromClass(row);
      } catch (error) {
        throw error instanceof JsonReadError ? error.under(`payload.exams[${i}]`) : error;
      }
    });
  }

  /** Submits a quiz attempt; raises a failed request. Callers act on the code. */
  async submitExam(quizId: string, savedAnswers: string): Promise<SubmitQuizResponse> {
    const path = `/quizzes/${pathSegment(quizId)}/attempt`;
    const body = await NetworkRequestor.shared.post(path, { data: attemptForm(savedAnswers) });
    return SubmitQuizResponse.fromJson(asJsonMap(body));
  }
}
