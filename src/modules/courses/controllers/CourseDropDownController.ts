import { Controller } from '@/core/state';

// The student's enrolled courses, shared by the dashboard's tabs; its loads arrive with the course selector.
export class CourseDropDownController extends Controller {}
