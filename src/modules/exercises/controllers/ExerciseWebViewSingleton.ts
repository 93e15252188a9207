import type { EmbeddedWebViewHandle } from '@/platform/webView/types';

let one: ExerciseWebViewSingleton | undefined;

/**
 * The web view of the test page shown last: the only way the delayed preparation and the picture
 * callback reach the page, as neither the body nor the screen controller keeps the view. A second
 * test web view replaces the one held.
 */
export class ExerciseWebViewSingleton {
  webViewController?: EmbeddedWebViewHandle;

  private constructor() {}

  static get instance(): ExerciseWebViewSingleton {
    one ??= new ExerciseWebViewSingleton();
    return one;
  }

  /** Holds `webViewController` in the one instance and returns it. */
  static of(webViewController: EmbeddedWebViewHandle): ExerciseWebViewSingleton {
    const held = ExerciseWebViewSingleton.instance;
    held.webViewController = webViewController;
    return held;
  }

  /** Runs `script` in the held page (the view runs nothing while the page is on another origin). */
  static runScript(script: string): void {
    ExerciseWebViewSingleton.instance.webViewController?.runScript(script);
  }
}
