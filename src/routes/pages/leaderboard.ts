export { LeaderBoardView } from '@/modules/exercises/views/LeaderBoardView';
export { LeaderBoardBinding } from '@/modules/exercises/bindings/LeaderBoardBinding';
