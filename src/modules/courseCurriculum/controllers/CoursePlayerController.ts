import { Controller } from '@/core/state';

/** The course player's controller, registered by the lesson plan's and the noticeboard's bindings. */
export class CoursePlayerController extends Controller {}
