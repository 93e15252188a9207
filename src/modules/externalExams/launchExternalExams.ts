import { navigation } from '@/core/navigation';
import { Routes } from '@/routes/AppRoutes';

/** Opens the exam portal of the configured end point (without loading the page's module first). */
export function launchExternalExams(externalExamsApiEndpoint: string): Promise<unknown> {
  return navigation.push(Routes.externalExamsView, { externalExamsApiEndpoint });
}
