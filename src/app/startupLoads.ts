import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { logger } from '@/core/utils/logger';
import { InstituteProfileRequestDto } from '@/data/model/request_DTOs/InstituteProfileRequestDto';
import type { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';
import { ConfigRepository } from '@/data/repository/ConfigRepository';
import { InstituteRepository } from '@/data/repository/InstituteRepository';
import { prefetchPictures } from '@/widgets/images/prefetchPictures';

/** The first two answers start-up routes by. Neither fails: a failure gives the empty answer. */
export interface StartupLoads {
  /** The institute profile of the flavor's portal; undefined when unreachable or failed. */
  readonly profile: Promise<InstituteProfileResponseDto | undefined>;
  /** The slides' picture addresses, in order; empty when unreachable or the metadata failed. */
  readonly slides: Promise<string[]>;
}

export interface StartupRepositories {
  readonly instituteRepository: InstituteRepository;
  readonly configRepository: ConfigRepository;
}

/** A signed-out start of a flavor with onboarding shows the slides next. */
export function showsOnboarding(): boolean {
  return Env.flavor !== Flavor.BRIVANAPP && Env.flavor !== Flavor.REDAZODIVOZ;
}

async function onboardingSlides(repository: ConfigRepository): Promise<string[]> {
  try {
    const answer = await repository.getMobileMeta();
    if (!answer || answer.error || !answer.data) return [];
    return (answer.data.introSliders ?? []).map((s) => s.imgUrl ?? '');
  } catch {
    return [];
  }
}

/**
 * Once the backend is reachable, asks for the profile and the slides side by side: neither reads
 * the other's answer. At a signed-out start the slide pictures are fetched as soon as their list
 * arrives, while the rest of start-up runs.
 */
export function askStartupLoads(
  reachable: Promise<boolean>,
  repositories: StartupRepositories,
): StartupLoads {
  const online = reachable.catch(() => false);
  const profile = online.then(async (ok) => {
    if (!ok) return undefined;
    try {
      const request = new InstituteProfileRequestDto(Env.portalName);
      return await repositories.instituteRepository.getInstituteProfile(request);
    } catch (error) {
      logger.debug('institute profile', error);
      return undefined;
    }
  });
  const slides = online.then((ok) => (ok ? onboardingSlides(repositories.configRepository) : []));
  if (showsOnboarding() && !AppUtils.isLoggedIn()) void slides.then(prefetchPictures);
  return { profile, slides };
}

let early: StartupLoads | undefined;

/**
 * Sends start-up's first requests as soon as their inputs are known, while the start-up steps and
 * the root application are still on their way: `ready` settles once storage is open and the
 * identifying values the headers carry are stored, `reachable` is the process's first check.
 */
export function beginStartupLoads(ready: Promise<unknown>, reachable: Promise<boolean>): void {
  const repositories = {
    instituteRepository: new InstituteRepository(),
    configRepository: new ConfigRepository(),
  };
  const afterReady = ready.then(
    () => reachable,
    () => reachable,
  );
  early = askStartupLoads(afterReady, repositories);
}

/** The loads `beginStartupLoads` began, handed out once; undefined otherwise. */
export function takeStartupLoads(): StartupLoads | undefined {
  const loads = early;
  early = undefined;
  return loads;
}
