import { action, computed, makeObservable, observable } from 'mobx';

import { Controller, registry } from '@/core/state';
import { WebEngageEvents, type InstituteProfileHolder } from '@/data/events/WebEngageEvents';
import { VersionRepository } from '@/data/repository/VersionRepository';
import { forceUpdate, type UpdateCheckApp } from '@/modules/forceUpdate/controllers/forceUpdate';

/** One page of the onboarding pager: a slide picture, or the landing page last. */
export type OnboardingPageItem = { kind: 'slide'; imageUrl: string } | { kind: 'landing' };

/** What onboarding reads of the app: the institute (for events and the update check) and the update flag. */
export type OnboardingApp = UpdateCheckApp & InstituteProfileHolder;

/**
 * The introduction slides shown before the landing page at a signed-out start. The app controller,
 * which opens onboarding, hands itself in.
 */
export class OnboardingController extends Controller {
  pages: OnboardingPageItem[] = [];
  selectedPageValue = 0;
  showIndicator = true;
  /** The landing page is drawn once the pager is on it or next to it, and stays drawn. */
  landingDrawn: boolean;
  isUpdateChecked = false;
  readonly versionRepository = new VersionRepository();

  constructor(
    readonly slides: string[],
    readonly app: OnboardingApp,
  ) {
    super();
    this.landingDrawn = slides.length <= 1;
    makeObservable(this, {
      pages: observable.ref,
      selectedPageValue: observable,
      showIndicator: observable,
      landingDrawn: observable,
      selectedPage: computed,
      currentPage: computed,
      onInit: action,
      onPageChanged: action,
    });
  }

  get webEngageEvents(): WebEngageEvents {
    return registry.findOrPut(WebEngageEvents, () => new WebEngageEvents(this.app));
  }

  get selectedPage(): number {
    return this.selectedPageValue;
  }

  set selectedPage(index: number) {
    this.selectedPageValue = index;
  }

  /** The page in view: the selected slide, or the landing page once reached. */
  get currentPage(): number {
    return this.showIndicator ? this.selectedPageValue : this.slides.length;
  }

  /**
   * Where a move toward `index` lands: clamped to the pages; nowhere once the pager rests on the
   * landing page or when it is there already.
   */
  moveTarget(index: number, from: number = this.currentPage): number | undefined {
    if (!this.showIndicator) return undefined;
    const target = Math.max(0, Math.min(this.slides.length, Math.round(index)));
    return target === from ? undefined : target;
  }

  override onInit(): void {
    super.onInit();
    this.pages = [
      ...this.slides.map((imageUrl) => ({ kind: 'slide' as const, imageUrl })),
      { kind: 'landing' },
    ];
  }

  /** The forced-update check; runs its request at most once per controller. */
  forceUpdate(): Promise<void> {
    return forceUpdate(this, this.app, this.webEngageEvents);
  }

  /** Reaching the landing page (the page after the last slide) hides the dots and locks the pager. */
  onPageChanged(index: number): void {
    if (index >= this.slides.length - 1) this.landingDrawn = true;
    if (index === this.slides.length) this.showIndicator = false;
    else this.selectedPageValue = index;
  }
}
