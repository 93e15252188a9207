export { VdoPlaybackView } from '@/modules/drmPlayer/views/VdoPlaybackView';
export { VdoPlaybackBinding } from '@/modules/drmPlayer/bindings/VdoPlaybackBinding';
