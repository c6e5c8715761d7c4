/** Where the host draws the open viewer: on the phone, the viewer itself (the web build loads it first). */
export { MediaViewerBody as MediaViewerBodySlot } from './MediaViewerBody';
