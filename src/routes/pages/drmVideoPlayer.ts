export { VdoPlaybackView } from '@/modules/drm_player/views/VdoPlaybackView';
export { VdoPlaybackBinding } from '@/modules/drm_player/bindings/VdoPlaybackBinding';
