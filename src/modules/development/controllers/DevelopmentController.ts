import { Controller } from '@/core/state';

/** The placeholder page holds nothing of its own. */
export class DevelopmentController extends Controller {}
