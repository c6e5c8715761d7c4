import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import { isMember, isOpenOffer, messageJson } from '../chat/chatWire';
import type { ServerContext } from '../context';
import type { MessageRecord, RoomRecord, UserRecord } from '../db';
import { apiError } from '../errors';
import { originOf } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';

const DELETE_WINDOW_MS = 24 * 3_600_000;
/** Kinds a sender may take back; offers, appointments and the server's own lines stay. */
const DELETABLE_TYPES = new Set(['text', 'image', 'voice', 'location']);

/**
 * What is done to one message: deleting one's own, answering a price offer
 * (the seller) and answering an appointment (accept and decline by the
 * receiver, cancel by the proposer while proposed and by either side once
 * accepted).
 */
export function chatMessageRoutes(app: Hono, ctx: ServerContext): void {
  /** Runs `handler` for a member of the message's room: 404 for an unknown message, 403 for anyone else. */
  const onMessage = (c: Context, handler: (me: UserRecord, m: MessageRecord, room: RoomRecord) => Response | Promise<Response>) =>
    withUser(c, ctx, (me) => {
      const m = ctx.db.messages.find((x) => x.id === c.req.param('id'));
      const room = m ? ctx.db.rooms.get(m.roomId) : undefined;
      if (!m || !room) return apiError(c, 404, 'Message not found', 'NOT_FOUND');
      if (!isMember(room, me.id)) return apiError(c, 403, 'You are not a member of this chat', 'NOT_A_MEMBER');
      return handler(me, m, room);
    });

  const answer = (c: Context, m: MessageRecord) => c.json(messageJson(ctx.db, m, originOf(c)));

  // The read check comes before the time window: a message the other side has seen can never be taken back.
  app.delete('/chat/messages/:id', (c) =>
    onMessage(c, (me, m) => {
      if (m.senderId !== me.id) return apiError(c, 403, 'You can only delete messages you sent.', 'NOT_YOUR_MESSAGE');
      if (m.deletedAt != null || !DELETABLE_TYPES.has(m.type)) return apiError(c, 400, 'This message cannot be deleted.', 'NOT_DELETABLE');
      if (m.isRead) return apiError(c, 409, 'The other person already read this message.', 'ALREADY_READ');
      if (Date.now() - Date.parse(m.createdAt) > DELETE_WINDOW_MS) {
        return apiError(c, 409, 'Messages can only be deleted within 24 hours of sending.', 'DELETE_WINDOW_EXPIRED');
      }
      m.deletedAt = new Date().toISOString();
      return c.json({ success: true, deletedAt: m.deletedAt });
    }),
  );

  const offerAnswer = (decision: 'accepted' | 'rejected') => (c: Context) =>
    onMessage(c, async (me, m, room) => {
      if (room.sellerId !== me.id) return apiError(c, 403, 'Only the seller can answer an offer', 'NOT_THE_SELLER');
      if (m.type !== 'price_proposal') return apiError(c, 400, 'This message is not an offer', 'NOT_A_PROPOSAL');
      if (!isOpenOffer(m)) return apiError(c, 400, 'This offer has expired or was already handled.', 'PROPOSAL_NOT_OPEN');
      m.proposalStatus = decision;
      if (decision === 'accepted' && (await jsonObjectOf(c))?.reserveProduct === true) {
        // The room follows its item's status, so it shows reserved as well.
        const item = room.productId ? ctx.db.products.get(room.productId) : undefined;
        if (item && item.status === 'for_sale') {
          item.status = 'reserved';
          item.updatedAt = new Date().toISOString();
        }
        if (!item) room.status = 'reserved';
      }
      return answer(c, m);
    });
  app.patch('/chat/messages/:id/proposal/accept', offerAnswer('accepted'));
  app.patch('/chat/messages/:id/proposal/reject', offerAnswer('rejected'));

  type Step = 'accept' | 'decline' | 'cancel';
  const appointmentStep = (step: Step) => (c: Context) =>
    onMessage(c, (me, m) => {
      if (m.type !== 'appointment' || !m.appointmentAt) return apiError(c, 400, 'This message is not an appointment', 'NOT_AN_APPOINTMENT');
      if (Date.parse(m.appointmentAt) <= Date.now()) return apiError(c, 409, 'This appointment has already passed.', 'APPOINTMENT_PASSED');
      const proposer = m.senderId === me.id;
      const status = m.appointmentStatus;
      if (step !== 'cancel') {
        if (proposer) return apiError(c, 403, 'Only the other side can answer this appointment', 'NOT_THE_RECEIVER');
        if (status !== 'proposed') return apiError(c, 400, 'This appointment can no longer be updated.', 'APPOINTMENT_NOT_OPEN');
        m.appointmentStatus = step === 'accept' ? 'accepted' : 'declined';
        return answer(c, m);
      }
      const mayCancel = status === 'accepted' || (status === 'proposed' && proposer);
      if (!mayCancel) return apiError(c, 400, 'This appointment can no longer be updated.', 'APPOINTMENT_NOT_OPEN');
      m.appointmentStatus = 'cancelled';
      return answer(c, m);
    });
  app.patch('/chat/messages/:id/appointment/accept', appointmentStep('accept'));
  app.patch('/chat/messages/:id/appointment/decline', appointmentStep('decline'));
  app.patch('/chat/messages/:id/appointment/cancel', appointmentStep('cancel'));
}
