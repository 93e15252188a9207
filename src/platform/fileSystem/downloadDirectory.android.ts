import ReactNativeBlobUtil from 'react-native-blob-util';

/** Android's public Downloads folder; files reach it through the media store (see fileTransfer). */
export async function publicDownloadDirectory(): Promise<string | undefined> {
  return ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
}
