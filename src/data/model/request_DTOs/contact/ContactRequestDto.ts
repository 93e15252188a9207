/*
 * Carries a sender's name, email and message into a request map, writing null for an unset field
 * so that its key stays present.
 */
import type { JsonMap } from '../../json';

/** A message to the institute. */
export class ContactRequestDto {
  firstName?: string;
  email?: string;
  message?: string;

  constructor(fields: { firstName?: string; email?: string; message?: string }) {
    this.firstName = fields.firstName;
    this.email = fields.email;
    this.message = fields.message;
  }

  toJson(): JsonMap {
    return { first_name: this.firstName ?? null, email: this.email ?? null, message: this.message ?? null };
  }
}
