import { Controller } from '@/core/state';

// The catalogue behind the Explore tab and the target of the dashboard's filter; its loads arrive with the catalogue.
export class ExploreController extends Controller {}
