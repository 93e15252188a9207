import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { logger } from '@/core/utils/logger';
import type { ProfileFieldDetails } from '@/data/model/dto/meta/ProfileFieldDetails';
import { SaveFileUploadValue } from '@/data/model/dto/user/SaveFileUploadValue';
import type { JsonMap } from '@/data/model/json';
import type { Resource } from '@/data/model/response_DTOs/meta/AllMetaResponse';
import { APIException } from '@/data/network/APIException';
import { userMessage } from '@/data/network/userMessage';
import type { AuthRepository } from '@/data/repository/AuthRepository';
import type { UserRepository } from '@/data/repository/UserRepository';
import type { CustomFieldsController } from '@/modules/auth/customFields/controllers/CustomFieldsController';
import { Objects } from '@/modules/auth/customFields/Objects';
import type { UpdateField } from '@/modules/auth/customFields/UpdateField';
import type { PickedFile } from '@/platform/filePicker/types';

// The edits and the save both profile screens make on their field records: the profile page on its
// own copy, the blocking page on the home controller's.

/** The PDFs picked for the save, kept by the screen's controller. */
export interface FileQueue {
  isFileSelected: boolean;
  fileUploadValues: SaveFileUploadValue[];
}

/**
 * Writes one reported edit into its record: a picked PDF is queued, a changed value is stored as
 * `toValue` turns it. An unchanged value or a field id that is not a whole number changes nothing.
 */
export function applyFieldEdit<R extends ProfileFieldDetails>(
  queue: FileQueue,
  record: R | undefined,
  change: UpdateField,
  toValue: (value: UpdateField['newValue']) => R['fieldValue'],
): void {
  if (change.isFile) {
    queueFile(queue, record, change.newValue as PickedFile);
    return;
  }
  if (change.newValue === change.oldValue || !Number.isInteger(change.fieldId)) return;
  if (record) record.fieldValue = toValue(change.newValue);
}

/** A picked PDF, for a system or a custom field, is sent with the save; a later pick replaces it. */
export function queueFile(queue: FileQueue, record: ProfileFieldDetails | undefined, file: PickedFile): void {
  queue.isFileSelected = true;
  if (!record || record.fieldId === undefined) return;
  const fieldId = record.fieldId;
  record.fileName = `file_${fieldId}`;
  queue.fileUploadValues = [
    ...queue.fileUploadValues.filter((v) => v.fieldId !== fieldId),
    new SaveFileUploadValue({ fieldId, path: file.uri, fileName: file.name }),
  ];
}

/** The fields that have a PDF picked, queued here or held by the input. */
export function pickedFieldIds(queue: FileQueue, customFields: CustomFieldsController): Set<number> {
  return new Set<number>([
    ...queue.fileUploadValues.map((v) => v.fieldId ?? -1),
    ...customFields.pickedFiles.keys(),
  ]);
}

/** The active entries of a meta list, as dropdown options. */
export const activeResources = (list: readonly Resource[]): Objects[] =>
  list.filter((r) => r.isActive).map((r) => new Objects(r.resourceId ?? -1, r.resourceName ?? ''));

export interface ProfileSave {
  authRepository: AuthRepository;
  userRepository: UserRepository;
  profileInfoMap: JsonMap;
  systemFields: readonly { toJson(): JsonMap }[];
  customFields: readonly { toJson(): JsonMap }[];
  queue: FileQueue;
}

/**
 * Sends the records back in their own shape with the queued PDFs, then refreshes the user meta,
 * under the modal loader. True once saved; a failure is told in the snack bar.
 */
export async function saveProfileFields(save: ProfileSave): Promise<boolean> {
  LoadingUtils.showLoader();
  try {
    save.profileInfoMap.system_fields = save.systemFields.map((f) => f.toJson());
    save.profileInfoMap.custom_fields = save.customFields.map((f) => f.toJson());
    await save.authRepository.updateCustomValue(
      save.profileInfoMap,
      save.queue.fileUploadValues,
      save.queue.isFileSelected,
    );
    await refreshUserMeta(save.userRepository);
  } catch (error) {
    LoadingUtils.hideLoader();
    ErrorHandler.showSnackBar(userMessage(error));
    return false;
  }
  LoadingUtils.hideLoader();
  return true;
}

/** A failed meta refresh does not undo a save that went through. */
export async function refreshUserMeta(userRepository: UserRepository): Promise<void> {
  try {
    await userRepository.saveUserMeta();
  } catch (error) {
    if (!(error instanceof APIException)) throw error;
    logger.debug('user meta refresh after the profile save failed', error);
  }
}
