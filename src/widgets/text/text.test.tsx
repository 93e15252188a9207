/*
 * Renders the tutor line and the HTML text and checks what a user would see and press. The tutor
 * cases pin down the length limit, and the HTML cases follow a tapped link to its handler. The
 * in-app opener is replaced by a spy in both HTML tests, so no browser is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installAppHooks } from '@/app/installAppHooks';
import { URLHelper } from '@/core/utils/helper/URLHelper';
import { TutorDTO } from '@/data/model/dto/TutorDTO';

import { HtmlText } from './HtmlText';
import { Tutor } from './Tutor';

// The hooks start-up registers, through which the code under test reaches the app.
beforeAll(installAppHooks);

// Puts the real openInApp back after each test, so the calls recorded in one do not count in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('text blocks', () => {
  // The two names sit on either side of the limit: 18 characters stay whole, while the 19th is
  // replaced by the dots.
  test.each([
    ['exactly 18 characters', 'Abcdefghijklmnopqr', 'By Abcdefghijklmnopqr'],
    ['19 characters', 'Abcdefghijklmnopqrs', 'By Abcdefghijklmnopqr...'],
  ])('Tutor with a name of %s', async (_case, name, shown) => {
    await render(<Tutor tutor={new TutorDTO(name)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('HtmlText shows the text, drops scripts, and opens a tapped link in the app', async () => {
    const open = jest.spyOn(URLHelper, 'openInApp').mockResolvedValue();
    await render(
      <HtmlText
        data={
          '<p>Read <b>this</b> &amp; <a href="https://example.com/a?b=1">that</a></p><script>steal()</script><ul><li>one</li></ul>'
        }
      />,
    );
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1');
  });

  // The link sits in a p inside an li inside a ul, so the handler has to pass through each level
  // of block rendering to reach it.
  test('HtmlText hands a tapped link, nested in a list, to its own handler instead', async () => {
    const open = jest.spyOn(URLHelper, 'openInApp').mockResolvedValue();
    const onTapUrl = jest.fn();
    await render(
      <HtmlText
        data={'<ul><li><p>See <a href="mailto:office@example.org">the office</a></p></li></ul>'}
        onTapUrl={onTapUrl}
      />,
    );
    await fireEvent.press(screen.getByRole('link'));
    expect(onTapUrl).toHaveBeenCalledWith('mailto:office@example.org');
    expect(open).not.toHaveBeenCalled();
  });
});
