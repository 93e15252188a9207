// Material types (MIME types or the backend's keywords), kind by kind; compared exactly.

const pdfFormats: readonly string[] = Object.freeze(['application/pdf']);
const videoFormats: readonly string[] = Object.freeze(['video/mp4']);
const onlineVideoFormats: readonly string[] = Object.freeze(['vimeo', 'youtube']);
const audioFormats: readonly string[] = Object.freeze(['audio/mpeg', 'audio/x-wav']);
const textFormats: readonly string[] = Object.freeze(['text/plain']);
const presentationFileFormats: readonly string[] = Object.freeze([
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
]);
const presentationFileFormatsppt: readonly string[] = Object.freeze(['application/vnd.ms-powerpoint']);
const msWordFileFormats: readonly string[] = Object.freeze([
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  // One run-together value, as the backend sends it for some uploads.
  'application/vnd.openxmlformats-officedocument.wordprocessingml.documentapplication/vnd.openxmlformats-officedocument.wordprocess',
]);
const msExcelFileFormats: readonly string[] = Object.freeze([
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/msexcel',
  'application/xls',
  'application/x-xls',
  'application/vnd.ms-excel',
]);
const linkFormats: readonly string[] = Object.freeze(['link']);
const htmlFormats: readonly string[] = Object.freeze(['html_text', 'material']);
const imageFormats: readonly string[] = Object.freeze(['image/jpeg', 'image/png', 'image/jpg', 'image/gif']);
const compressedFormats: readonly string[] = Object.freeze([
  'application/zip',
  'application/vnd.rar',
  'application/x-rar',
]);
const testMaterials: readonly string[] = Object.freeze([
  'test',
  'online_exercise',
  'programming_assignment',
  'assignment',
  'programming_test',
  'programming',
  'exercise',
]);

// In the order the app recognises them.
const lists = {
  pdfFormats,
  videoFormats,
  onlineVideoFormats,
  audioFormats,
  textFormats,
  presentationFileFormats,
  presentationFileFormatsppt,
  msWordFileFormats,
  msExcelFileFormats,
  linkFormats,
  htmlFormats,
  imageFormats,
  compressedFormats,
  testMaterials,
};

export const FileFormats = Object.freeze({
  ...lists,
  /** Every type the app recognises at all. */
  fileFormatsList: Object.freeze(Object.values(lists)) as readonly (readonly string[])[],
  /** A material whose type is in one of these is never offered for download. */
  restrictedFormatsForDownloadList: Object.freeze([
    videoFormats,
    onlineVideoFormats,
    audioFormats,
    linkFormats,
    htmlFormats,
    testMaterials,
  ]) as readonly (readonly string[])[],
});
