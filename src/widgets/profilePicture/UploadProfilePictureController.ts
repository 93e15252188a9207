import { action, makeObservable, observable } from 'mobx';

import { navigation } from '@/core/navigation';
import { overlay } from '@/core/overlay';
import { Controller } from '@/core/state';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { LoadingUtils } from '@/core/utils/helper/LoadingUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { UserRepository } from '@/data/repository/UserRepository';
import type { PickedImage } from '@/platform/imagePicker';
import { Routes } from '@/routes/AppRoutes';

/** The profile picture's state: the picture last uploaded, and the upload itself. */
export class UploadProfilePictureController extends Controller {
  readonly userRepository: UserRepository;
  /** The local address of the last picture whose upload succeeded. */
  profileImage = '';
  isUploaded = false;
  /** Bumped when the stored user has been reloaded, so the picture reads its address again. */
  revision = 0;

  constructor(userRepository: UserRepository = new UserRepository()) {
    super();
    this.userRepository = userRepository;
    makeObservable(this, {
      profileImage: observable,
      isUploaded: observable,
      revision: observable,
      markUploaded: action,
      redraw: action,
    });
  }

  /** The stored user's picture address; empty when signed out. */
  get imageUrl(): string {
    void this.revision;
    return AppUtils.isLoggedIn() ? (Storage.user?.imgUrl ?? '') : '';
  }

  /** A picture can be picked only while signed in. */
  get canSelectImage(): boolean {
    return AppUtils.isLoggedIn();
  }

  /**
   * Uploads the picked picture. The shown picture changes only when the upload succeeds; the user
   * meta is reloaded either way, and the loader is hidden whatever happened.
   */
  async onImageSelected(image: PickedImage): Promise<void> {
    LoadingUtils.showLoader();
    try {
      await this.userRepository.uploadProfilePicture(image.upload);
      this.markUploaded(image.uri);
      navigation.replaceAll(Routes.dashboard, { currentPage: 0 });
      overlay.showSnackBar({
        title: 'Profile Picture',
        message: 'Your Profile picture is updated successfully',
        tone: 'success',
      });
    } catch (error) {
      // Not only the backend's refusals: an unreadable file is reported the same way.
      LoadingUtils.hideLoader();
      ErrorHandler.showError(error);
    }
    try {
      await this.userRepository.saveUserMeta();
    } catch (error) {
      logger.warn('user meta after a picture upload', error);
    } finally {
      LoadingUtils.hideLoader();
      this.redraw();
    }
  }

  markUploaded(uri: string): void {
    this.profileImage = uri;
    this.isUploaded = true;
  }

  redraw(): void {
    this.revision += 1;
  }
}
