export { AttendanceView } from '@/modules/attendance/views/AttendanceView';
export { AttendanceBinding } from '@/modules/attendance/bindings/AttendanceBinding';
