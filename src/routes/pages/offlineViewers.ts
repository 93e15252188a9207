// Both viewers of finished downloads in one module, which My Downloads fetches ahead: they are
// most often opened offline, when nothing more can be fetched.
export { OfflineVideoPlayerView } from '@/modules/offlinePlayers/views/OfflineVideoPlayerView';
export { OfflineVideoPlayerBinding } from '@/modules/offlinePlayers/bindings/OfflineVideoPlayerBinding';
export { PDFViewerPage } from '@/modules/offlinePlayers/views/PDFViewerPage';
export { PDFViewerBinding } from '@/modules/offlinePlayers/bindings/PDFViewerBinding';
