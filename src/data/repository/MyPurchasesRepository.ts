import { MyPurchasesDTO } from '@/data/model/dto/bookings/MyPurchasesDTO';
import { asJsonMap, JsonReadError } from '@/data/model/json';
import { MyPurchasesResponse } from '@/data/model/response_DTOs/bookings/MyPurchasesResponse';
import { APIException } from '@/data/network/APIException';
import { ExceptionHandler } from '@/data/network/ExceptionHandler';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';

/** The student's bookings, for My Purchases. */
export class MyPurchasesRepository {
  /** All bookings, archived ones included, in answer order. Raises the `APIException` of a failed request. */
  async getPurchases(): Promise<MyPurchasesDTO[]> {
    const body = await NetworkRequestor.shared.get('/institution/bookings', { query: { send_archived: 1 } });
    if (body instanceof APIException) throw body;
    const failure = ExceptionHandler.answerFailure(body);
    if (failure) throw failure;

    const bookings = MyPurchasesResponse.fromJson(asJsonMap(body)).bookings;
    if (!bookings) throw new JsonReadError('bookings', 'a list', undefined);
    return bookings.map((booking) => MyPurchasesDTO.fromClass(booking));
  }
}
