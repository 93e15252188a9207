/*
 * Fetches the student's certificates with one GET and maps each row to a `CertificateDTO`,
 * checking for both kinds of failure before the answer is parsed.
 */
import { CertificateDTO } from '@/data/model/dto/certificates/CertificateDTO';
import { asJsonMap } from '@/data/model/json';
import { CertificateResponse } from '@/data/model/response_DTOs/certificates/CertificateResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** The certificates the institute issued to the student. */
export class CertificateRepository {
  /** In answer order. Raises the `APIException` of a failed request. */
  async getCertificates(): Promise<CertificateDTO[]> {
    const body = await NetworkRequestor.shared.get('/certificates/students');
    // `get` can hand a failed request back as a value, so without this check the exception itself
    // would be parsed as an answer.
    if (body instanceof APIException) throw body;
    // A request that went through can still carry a failure code in its body.
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;
    return CertificateResponse.fromJson(asJsonMap(body)).certificates.map((info) =>
      CertificateDTO.fromClass(info),
    );
  }
}
