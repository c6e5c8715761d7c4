import { sendSequentially } from './sendSequentially';

/**
 * Sends photos one after another. The reply goes with the first photo that
 * goes through and none after it; the photos that failed come back with the
 * reply still to be sent (kept only while none went through), for a retry.
 */
export async function sendPhotoBatch<T>(
  photos: readonly T[],
  replyId: string | undefined,
  send: (photo: T, replyId: string | undefined) => Promise<unknown>,
): Promise<{ readonly failed: T[]; readonly replyId: string | undefined }> {
  let reply = replyId;
  const failed = await sendSequentially(photos, async (photo) => {
    await send(photo, reply);
    reply = undefined;
  });
  return { failed, replyId: reply };
}
