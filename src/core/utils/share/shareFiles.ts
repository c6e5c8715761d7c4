import { parseUri } from '../uri';

/** A photo of 8 MiB or more is not attached; the link is shared instead. */
export const SHARE_IMAGE_MAX_BYTES = 8_388_608;
export const SHARE_FILE_PREFIX = 'zarvi_share_';

export interface ShareFile {
  /** The name inside the temporary directory, for deleting it afterwards. */
  readonly name: string;
  readonly uri: string;
  readonly mimeType: string;
}

/** The platform share sheet takes either a text (with a subject) or exactly one file. */
export type ShareParams =
  | { readonly kind: 'text'; readonly text: string; readonly subject?: string; readonly origin?: ShareOrigin }
  | { readonly kind: 'file'; readonly file: ShareFile; readonly origin?: ShareOrigin };

/** Where the popover points on a tablet: the tapped component's rectangle. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function buildShareParams(args: { text?: string; subject?: string; file?: ShareFile; origin?: ShareOrigin }): ShareParams {
  if (args.text !== undefined) {
    return { kind: 'text', text: args.text, ...(args.subject !== undefined ? { subject: args.subject } : {}), ...(args.origin ? { origin: args.origin } : {}) };
  }
  if (!args.file) throw new TypeError('a share needs a text or a file');
  return { kind: 'file', file: args.file, ...(args.origin ? { origin: args.origin } : {}) };
}

export function isShareableImageContentType(contentType: string | null | undefined): boolean {
  return (contentType ?? '').trim().toLowerCase().startsWith('image/');
}

const EXTENSIONS = [
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
] as const;

/** The temporary file's extension and type, from the photo address's path (".PNG" counts as ".png"). */
export function shareFileType(address: string): { extension: string; mimeType: string } {
  const uri = parseUri(address);
  const path = (uri ? uri.path : address).toLowerCase();
  const hit = EXTENSIONS.find(([ext]) => path.endsWith(ext));
  return hit ? { extension: hit[0], mimeType: hit[1] } : { extension: '.jpg', mimeType: 'image/jpeg' };
}
