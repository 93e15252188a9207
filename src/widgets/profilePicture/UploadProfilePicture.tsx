import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import { session } from '@/core/session';
import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';

import { PrimaryFlatButton } from '../buttons/PrimaryFlatButton';
import { CameraIcon } from '../icons/Icons';
import { CachedSvg } from '../images/CachedImage';
import { ImageVideoProvider } from './ImageVideoProvider';
import { UploadProfilePictureController } from './UploadProfilePictureController';

export interface UploadProfilePictureProps {
  /** Made by the picture itself unless given (tests). */
  controller?: UploadProfilePictureController;
}

/** Offers the camera and the gallery (square crop); does nothing while signed out. */
function selectImage(controller: UploadProfilePictureController): void {
  if (!controller.canSelectImage) return;
  void overlay.showBottomSheet((close) => (
    <ImageVideoProvider
      square
      onCancel={() => close()}
      onPicked={(image) => {
        close();
        void controller.onImageSelected(image);
      }}
    />
  ));
}

const useStyles = makeStyles((t) => ({
  uploadProfilePicture: { width: 100, height: 100 },
  profilePicture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  overlay: { position: 'absolute', right: 0, bottom: 0 },
}));

/** The round profile picture with its camera button (when the institute lets students change it). */
export const UploadProfilePicture = observer(function UploadProfilePicture({
  controller: given,
}: UploadProfilePictureProps) {
  const styles = useStyles();
  const [controller] = useState(() => given ?? new UploadProfilePictureController());
  const canChange = session.institute?.enableStudentProfilePicUpdate === 1;
  const local = controller.profileImage !== '' && controller.isUploaded;
  return (
    <View style={styles.uploadProfilePicture}>
      <View style={styles.profilePicture} testID="profile-picture">
        {local ? (
          <Image
            source={{ uri: controller.profileImage }}
            contentFit="cover"
            style={styles.uploadProfilePicture}
            accessibilityLabel="Profile picture"
            testID="profile-picture-local"
          />
        ) : (
          <CachedSvg imageUrl={controller.imageUrl} testID="profile-picture-stored" />
        )}
      </View>
      {canChange ? (
        <View style={styles.overlay}>
          <PrimaryFlatButton
            padding={{ left: 10, bottom: 10 }}
            accessibilityLabel="Change profile picture"
            testID="profile-picture-camera"
            onPress={() => selectImage(controller)}
          >
            <CameraIcon size={36} />
          </PrimaryFlatButton>
        </View>
      ) : null}
    </View>
  );
});
