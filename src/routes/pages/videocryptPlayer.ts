export { VideoCryptPlayer } from '@/modules/players/views/VideoCryptPlayerPage';
export { VideoCryptPlayerBinding } from '@/modules/players/bindings/VideoCryptPlayerBinding';
