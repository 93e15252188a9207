/*
 * Holds the passwords of a change and the choice about other devices until `toMap` turns them into
 * the request body.
 */
import { assignFields, type JsonMap, type RecordFields } from '../../json';
import type { LogOutOption } from './NewPasswordRequestDto';

/** A signed-in user's password change. */
export class ChangePasswordRequestDto {
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
  logOutOptions?: LogOutOption;

  constructor(fields: RecordFields<ChangePasswordRequestDto> = {}) {
    assignFields(this, fields);
  }

  /**
   * Unset fields go out as null, including the log-out choice, which gets no default here, unlike
   * in `NewPasswordRequestDto`.
   */
  toMap(): JsonMap {
    return {
      old_password: this.oldPassword ?? null,
      new_password: this.newPassword ?? null,
      confirm_password: this.confirmPassword ?? null,
      log_out_options: this.logOutOptions ?? null,
    };
  }
}
