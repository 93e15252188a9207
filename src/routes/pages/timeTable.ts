export { TimeTableView } from '@/modules/timetable/views/TimeTableView';
export { TimeTableBinding } from '@/modules/timetable/bindings/TimeTableBinding';
