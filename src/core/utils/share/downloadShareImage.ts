import axios, { type AxiosInstance } from 'axios';
import { parseUri } from '../uri';
import { SHARE_FILE_PREFIX, SHARE_IMAGE_MAX_BYTES, shareFileType, isShareableImageContentType, type ShareFile } from './shareFiles';

/** The temporary directory, as far as sharing needs it. */
export interface ShareTempDir {
  list(): Promise<string[]>;
  remove(name: string): Promise<void>;
  write(name: string, bytes: Uint8Array): Promise<string>;
}

/**
 * Photos come from anywhere (other people's uploads, shop CDNs), so they go
 * through a client of their own: no interceptors, no token.
 */
export function createShareImageClient(): AxiosInstance {
  // maxRedirects is honoured where the transport lets us (Node); phones follow their platform's redirect rule.
  return axios.create({ timeout: 15_000, maxRedirects: 3, responseType: 'arraybuffer' });
}

/** Removes files left by earlier or interrupted shares, so at most one shared photo stays behind. */
export async function purgeStaleShareFiles(dir: ShareTempDir): Promise<void> {
  let names: string[];
  try {
    names = await dir.list();
  } catch {
    return;
  }
  for (const name of names.filter((n) => n.startsWith(SHARE_FILE_PREFIX))) {
    try {
      await dir.remove(name);
    } catch {
      // One stuck file must not stop the share.
    }
  }
}

/**
 * Downloads the photo into the temporary directory, or gives none: a wrong
 * type, too large, a failure or a cancel all mean "share the link instead".
 */
export async function downloadShareImage(
  address: string,
  signal: AbortSignal,
  deps: { http: AxiosInstance; dir: ShareTempDir; now?: () => number },
): Promise<ShareFile | undefined> {
  const uri = address ? parseUri(address) : undefined;
  if (!uri || (uri.scheme !== 'https' && uri.scheme !== 'http') || uri.host === '') return undefined;
  const tooLarge = new AbortController();
  const abortOnCancel = () => tooLarge.abort(signal.reason);
  if (signal.aborted) return undefined;
  signal.addEventListener('abort', abortOnCancel);
  try {
    const response = await deps.http.get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      signal: tooLarge.signal,
      onDownloadProgress: ({ loaded, total }) => {
        if (loaded > SHARE_IMAGE_MAX_BYTES || (total ?? 0) > SHARE_IMAGE_MAX_BYTES) {
          tooLarge.abort(`share image exceeds ${SHARE_IMAGE_MAX_BYTES} bytes`);
        }
      },
    });
    const contentType = response.headers['content-type'] as unknown;
    // Several values of the header (joined by a comma) are refused, as is anything not an image.
    if (typeof contentType !== 'string' || contentType.includes(',') || !isShareableImageContentType(contentType)) return undefined;
    const bytes = new Uint8Array(response.data);
    if (bytes.byteLength === 0 || bytes.byteLength > SHARE_IMAGE_MAX_BYTES) return undefined;
    if (signal.aborted) return undefined;
    await purgeStaleShareFiles(deps.dir);
    const { extension, mimeType } = shareFileType(address);
    const name = `${SHARE_FILE_PREFIX}${(deps.now ?? Date.now)()}${extension}`;
    return { name, uri: await deps.dir.write(name, bytes), mimeType };
  } catch {
    return undefined;
  } finally {
    signal.removeEventListener('abort', abortOnCancel);
  }
}
