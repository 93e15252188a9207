import { Controller } from '@/core/state';

// Registered with the dashboard for its Notifications tab; the inbox's state arrives with the inbox.
export class AnnouncementController extends Controller {}
