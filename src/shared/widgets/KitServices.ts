import type { DialogHost } from './feedback/DialogHost';
import type { SheetHost } from './feedback/SheetHost';
import type { SnackBarHost } from './feedback/SnackBarHost';
import type { ImagePickerAdapter } from './media/imagePick/ImagePickerAdapter';
import type { PageHost } from './layout/PageHost';
import type { MediaViewerHost } from './media/viewers/MediaViewerHost';
import type { StaggerSeen } from './motion/StaggerSeen';
import type { ToastHost } from './motion/ToastHost';
import type { ShareUiHost } from './share/ShareUiHost';

/**
 * The hosts the UI kit draws above every page, and its picker. They live in
 * the app container; the root view hands the same object down to the kit.
 */
export interface KitServices {
  readonly dialogs: DialogHost;
  readonly sheets: SheetHost;
  readonly toasts: ToastHost;
  readonly snackBar: SnackBarHost;
  readonly mediaViewer: MediaViewerHost;
  /** Full-screen pages without a route (the place viewer, the live map). */
  readonly pages: PageHost;
  /** The share sheet, photo progress and share notice above every page. */
  readonly shareUi: ShareUiHost;
  readonly staggerSeen: StaggerSeen;
  /** The platform image picker; tests pass a fake. */
  readonly imagePicker: ImagePickerAdapter;
}
