import { NavigationWatch, stayOnOrigins } from './navigation';

const OWN = 'https://kolventris-api.example';

function watched(shouldLoad?: (address: string) => boolean) {
  const navigated: string[] = [];
  const watch = new NavigationWatch(() => ({ shouldLoad, onNavigate: (a) => navigated.push(a) }));
  return { watch, navigated };
}

describe('navigations of a view', () => {
  test("the first load and its redirects are not the page's own; later main-frame loads are, once each", () => {
    const { watch, navigated } = watched();
    expect(watch.request(`${OWN}/test`)).toBe(true);
    expect(watch.request(`${OWN}/test?redirected`)).toBe(true);
    watch.loaded(`${OWN}/test?redirected`);
    watch.request(`${OWN}/frame`, false);
    watch.request(`${OWN}/next`);
    watch.loaded(`${OWN}/next`, true);
    expect(navigated).toEqual([`${OWN}/next`]);
  });

  test('the browser frame reports a later load no request announced (a script or a form)', () => {
    const { watch, navigated } = watched();
    watch.loaded(`${OWN}/test`, true);
    watch.loaded(`${OWN}/after-form`, true);
    watch.loaded(null, true);
    expect(navigated).toEqual([`${OWN}/after-form`]);
  });

  test('a navigation refused by the origin check loads nothing, is not reported, and opens outside', () => {
    const outside: string[] = [];
    const { watch, navigated } = watched(stayOnOrigins([OWN], (a) => outside.push(a)));
    watch.loaded(`${OWN}/test`);
    expect(
      [
        `${OWN}/x`,
        'https://elsewhere.example/',
        'http://kolventris-api.example/x',
        'about:blank',
        'javascript:1',
      ].map((a) => watch.request(a)),
    ).toEqual([true, false, false, true, false]);
    expect(outside).toEqual([
      'https://elsewhere.example/',
      'http://kolventris-api.example/x',
      'javascript:1',
    ]);
    expect(navigated).toEqual([`${OWN}/x`, 'about:blank']);
  });

  test.each<[string, string, boolean]>([
    ["another site's player", 'https://video.example/embed/42', true],
    ['a page of the own origin', `${OWN}/frame`, true],
    ['a blank frame', 'about:blank', true],
    ['a frame written by the page', 'about:srcdoc', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a dialler address', 'tel:123', false],
  ])('a frame inside the page (%s) is never opened outside', (_label, address, loads) => {
    const outside: string[] = [];
    const { watch, navigated } = watched(stayOnOrigins([OWN], (a) => outside.push(a)));
    watch.loaded(`${OWN}/test`);
    expect(watch.request(address, false)).toBe(loads);
    expect(outside).toEqual([]);
    expect(navigated).toEqual([]);
  });
});
