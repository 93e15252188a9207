/*
 * Turns an icon path held as plain text into the picture bundled under that path. The table is
 * filled once, when the module loads, and the lookup function reads it. Each entry pairs a path
 * with a `require` of the same asset, so a further icon needs both halves, and its key must match
 * the caller's path character for character: neither case nor slashes are adjusted.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler needs every asset named literally; `SharedUtils.getImageByFileFormat` gives the key.
const SOURCES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/ic_pdf_svg.svg': require('../../../../assets/images/ic_pdf_svg.svg'),
  'assets/images/ic_video_svg.svg': require('../../../../assets/images/ic_video_svg.svg'),
  'assets/images/ic_audio.svg': require('../../../../assets/images/ic_audio.svg'),
  'assets/images/ic_youtube_svg.svg': require('../../../../assets/images/ic_youtube_svg.svg'),
  'assets/images/ic_powerpoint_svg.svg': require('../../../../assets/images/ic_powerpoint_svg.svg'),
  'assets/images/ic_word_svg.svg': require('../../../../assets/images/ic_word_svg.svg'),
  'assets/images/ic_list_svg.svg': require('../../../../assets/images/ic_list_svg.svg'),
  'assets/images/ic_xls_svg.svg': require('../../../../assets/images/ic_xls_svg.svg'),
  'assets/images/ic_web_svg.svg': require('../../../../assets/images/ic_web_svg.svg'),
  'assets/images/ic_html_material_svg.svg': require('../../../../assets/images/ic_html_material_svg.svg'),
  'assets/images/ic_image_svg.svg': require('../../../../assets/images/ic_image_svg.svg'),
  'assets/images/ic_zip_svg.svg': require('../../../../assets/images/ic_zip_svg.svg'),
  'assets/images/ic_online_exercise.svg': require('../../../../assets/images/ic_online_exercise.svg'),
  'assets/images/ic_assignment.svg': require('../../../../assets/images/ic_assignment.svg'),
  'assets/images/ic_programming_assignment.svg': require('../../../../assets/images/ic_programming_assignment.svg'),
  'assets/images/ic_book.svg': require('../../../../assets/images/ic_book.svg'),
};

/** The bundled picture for a file-type icon path; undefined for "" or an unknown path. */
export function fileTypeImageSource(path: string): ImageSourcePropType | undefined {
  // The own-property check keeps out names that objects inherit: "toString" would otherwise give a
  // function typed as a picture. "assets/images/ic_book.svg" finds its entry, while "ic_book.svg"
  // without the folders gives undefined.
  return Object.prototype.hasOwnProperty.call(SOURCES, path) ? SOURCES[path] : undefined;
}
