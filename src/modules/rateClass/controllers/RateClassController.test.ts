/*
 * Drives the rating controller directly, with no sheet rendered. A fresh controller goes through
 * the registry for each test, its stars and review are set by hand, and submitRating runs against
 * a spied repository call, so the results show up in the controller's fields and in the overlay's
 * recorded snack bars.
 */
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { RateTheClassResponseDTO } from '@/data/model/response_DTOs/classes/RateTheClassResponseDTO';

import { MAX_REVIEW, RateClassController } from './RateClassController';

afterEach(() => {
  registry.reset();
  overlay.reset();
  jest.restoreAllMocks();
});

function started(): RateClassController {
  // The review counter is fed by a reaction started in onInit, so the controller is registered
  // instead of being used bare.
  return registry.put(new RateClassController());
}

describe('the class rating', () => {
  test('no stars: the error, nothing sent; a star clears it', async () => {
    const c = started();
    // This spy has no mocked reply and would call through; the test relies on the zero-star check
    // returning before the request.
    const send = jest.spyOn(c.classRepository, 'submitClassRating');
    expect(await c.submitRating(55004)).toBe(false);
    expect(c.ratingError).toBe('This field is required');
    expect(send).not.toHaveBeenCalled();
    c.setRating(3);
    expect([c.rating, c.ratingError]).toEqual([3, '']);
  });

  test('a pasted review past 255 characters is cut and counted', () => {
    const c = started();
    // The reaction runs twice here: at 300 characters it cuts the text and returns without
    // counting, then the cut text triggers it again and 255 is counted.
    c.commentController.setText('x'.repeat(300));
    expect(c.commentController.text).toHaveLength(MAX_REVIEW);
    expect(c.commentLength).toBe(MAX_REVIEW);
  });

  test('four stars and a review are sent; success clears the sheet and says so', async () => {
    const c = started();
    const send = jest
      .spyOn(c.classRepository, 'submitClassRating')
      .mockResolvedValue(new RateTheClassResponseDTO({ code: 200, message: 'ok' }));
    c.setRating(4);
    c.commentController.setText('Clear');
    expect(await c.submitRating(55004)).toBe(true);
    expect(send.mock.calls[0]?.[0].toMap()).toEqual({ u_status: 0, u_rating: 4, u_comments: 'Clear' });
    expect(send.mock.calls[0]?.[1]).toBe(55004);
    expect([c.rating, c.commentController.text]).toEqual([0, '']);
    expect(overlay.snackBars.map((s) => s.title)).toEqual(['Success!']);
  });

  test('a refusal shows its message and keeps the stars and the review', async () => {
    const c = started();
    jest
      .spyOn(c.classRepository, 'submitClassRating')
      .mockResolvedValue(
        new RateTheClassResponseDTO({ code: 4003, message: 'Rating is closed for this class' }),
      );
    c.setRating(2);
    c.commentController.setText('Late');
    expect(await c.submitRating(55004)).toBe(false);
    expect(overlay.snackBars.map((s) => s.message)).toEqual(['Rating is closed for this class']);
    // Code 4003 is not 200, so submitRating returns before it reaches clear().
    expect([c.rating, c.commentController.text]).toEqual([2, 'Late']);
  });
});
