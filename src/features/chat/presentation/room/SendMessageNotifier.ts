import { useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AsyncValue } from '@/core/utils/AsyncValue';
import type { ChatRepository, SendMessageInput } from '../../data/ChatRepository';
import type { MessageModel } from '../../data/MessageModel';
import { useChatRepository } from '../chatQueries';

/** One message to send; photos go through the repository directly, after their upload. */
export interface SendMessageRequest {
  readonly roomId: string;
  /** The quoted message, or none. */
  readonly replyToMessageId: string | undefined;
  readonly type: Exclude<SendMessageInput['type'], 'image'>;
  readonly content?: string;
  readonly voiceMemoUrl?: string;
  readonly voiceDurationSec?: number;
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface SendMessageState {
  /** Data at rest, loading while a send runs, the failure after a failed one. */
  readonly status: AsyncValue<void>;
  /** Why the last send failed; a successful send clears it. */
  readonly lastError: unknown;
  /**
   * Sends one message; gives it, or none on failure (then read `lastError`).
   * Never throws. Overlapping sends are not held back: each sets the state
   * when it ends, so the later finisher wins.
   */
  send(request: SendMessageRequest): Promise<MessageModel | undefined>;
  /**
   * Marks the notifier as in use and gives the function that ends that use.
   * Once no screen uses it, a send that ends still answers its caller and
   * keeps `lastError`, but leaves the status alone.
   */
  retain(): () => void;
}

export type SendMessageNotifier = StoreApi<SendMessageState>;

export function createSendMessageNotifier({ repository }: { readonly repository: Pick<ChatRepository, 'sendMessage'> }): SendMessageNotifier {
  let users = 0;
  let released = false;
  const alive = () => !released || users > 0;

  return createStore<SendMessageState>()((set) => ({
    status: AsyncValue.data(undefined),
    lastError: undefined,

    async send({ roomId, replyToMessageId, type, content, voiceMemoUrl, voiceDurationSec, latitude, longitude }) {
      if (alive()) set({ status: AsyncValue.loading() });
      try {
        const message = await repository.sendMessage(roomId, {
          type,
          content,
          voiceMemoUrl,
          voiceDurationSec,
          latitude,
          longitude,
          replyToMessageId,
        });
        set(alive() ? { status: AsyncValue.data(undefined), lastError: undefined } : { lastError: undefined });
        return message;
      } catch (error) {
        set(alive() ? { status: AsyncValue.error(error), lastError: error } : { lastError: error });
        return undefined;
      }
    },

    retain() {
      users += 1;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        users -= 1;
        released = true;
      };
    },
  }));
}

/** A notifier of the calling screen's own, which goes with the screen. */
export function useSendMessageNotifier(): SendMessageNotifier {
  const repository = useChatRepository();
  const [notifier] = useState(() => createSendMessageNotifier({ repository }));
  useEffect(() => notifier.getState().retain(), [notifier]);
  return notifier;
}
