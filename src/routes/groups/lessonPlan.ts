// The lesson plan with the players and pages it opens, fetched as one. The material web view comes
// on its own: the search, the home's updates and the notices open it too.
export * from '../pages/courseCurriculum';
export * from '../pages/videocryptPlayer';
export * from '../pages/drmVideoPlayer';
export * from '../pages/courseCurriculumWebview';
export * from '../pages/exerciseWebview';
export { ClassDetailView } from '@/modules/courseCurriculum/views/ClassDetailView';
