/*
 * Checks the two steps that decide where a class recording plays. A table of links first goes
 * through getYoutubeVideoId, which answers with the id or an empty string. The remaining cases
 * call recordingTarget, which looks for an id only when the link is flagged external and picks the
 * route and its arguments from the result.
 */
import { Routes } from '@/routes/AppRoutes';

import { getYoutubeVideoId, recordingTarget } from './recordings';

describe('the YouTube id of a recording link', () => {
  test.each([
    ['https://www.youtube.com/watch?v=abc_12-Z', 'abc_12-Z'],
    ['https://www.youtube.com/watch?v=abc123&t=30', 'abc123'],
    ['https://youtu.be/abc123?t=5', 'abc123'],
    ['https://YOUTU.BE/abc123', 'abc123'],
    ['https://www.youtube.com/embed/abc123#start', 'abc123'],
    ['https://www.youtube.com/v/abc123', 'abc123'],
    ['https://www.youtube.com/vi/abc123', 'abc123'],
    ['https://www.youtube.com/u/1/abc123', 'abc123'],
    ['https://www.youtube.com/?vi=abc123', 'abc123'],
    ['https://www.youtube.com/watch?feature=share&v=abc123', 'abc123'],
    // The last marker wins.
    ['https://www.youtube.com/embed/first?v=second', 'second'],
    ['https://video.example/revision', ''],
    ['https://www.youtube.com/watch?v=&t=3', ''],
    ['https://www.youtube.com/embed/#x', ''],
    // Not a plain id: nothing to embed.
    ["https://www.youtube.com/watch?v=a'onload='x", ''],
    ['', ''],
  ])('%s gives "%s"', (link, id) => {
    expect(getYoutubeVideoId(link)).toBe(id);
  });
});

describe('where a recording plays', () => {
  test("an outside YouTube link plays in the material web view, in the video site's player", () => {
    const target = recordingTarget('https://youtu.be/abc123?t=5', true);
    expect(target.route).toBe(Routes.materialWebview);
    expect(target.args).toMatchObject({
      material_id: '',
      webview_url: '',
      class_id: '',
      file_type: 'html_text',
      viewable: true,
      downloadable: false,
      is_html_text_video_link: true,
    });
    // The pattern is anchored at both ends, so any change to the markup fails here. Only the host
    // is left open; the path must end in /embed/abc123, which also proves that the ?t=5 of the
    // link is dropped.
    expect((target.args as { html_text: string }).html_text).toMatch(
      /^<html><body><iframe width='100%' height='100%' src='https:\/\/[^']+\/embed\/abc123' frameborder='0' style='padding: 0; margin: 0;' allowfullscreen><\/iframe><\/body><\/html>$/,
    );
  });

  // Two different ways to the same page: the first link is external but yields no id, while the
  // second carries v=abc123 but is not external, so its id is never looked for.
  test.each([
    ['an outside link of another site', 'https://video.example/revision', true],
    ['a Vimeo page, whatever its query holds', 'https://backend.example/preview.php?v=abc123', false],
  ])('%s plays in the recording page', (_, address, external) => {
    expect(recordingTarget(address, external)).toEqual({
      route: Routes.courseCurriculumWebview,
      args: { videoUrl: address },
    });
  });
});
