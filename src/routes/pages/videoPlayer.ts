export { OfflineVideoPlayerView } from '@/modules/offlinePlayers/views/OfflineVideoPlayerView';
export { OfflineVideoPlayerBinding } from '@/modules/offlinePlayers/bindings/OfflineVideoPlayerBinding';
