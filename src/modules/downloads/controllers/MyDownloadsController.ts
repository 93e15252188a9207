import { Controller } from '@/core/state';

// Registered with the dashboard, whose drawer opens the downloads; the download list arrives with it.
export class MyDownloadsController extends Controller {}
