import { WireRecord } from '@/core/utils/WireRecord';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { APPOINTMENT_STATUSES, AppointmentStatus } from './AppointmentStatus';
import { messageTypeOf, type MessageType } from './MessageType';
import { PROPOSAL_STATUSES, ProposalStatus } from './ProposalStatus';
import { ReplyPreview } from './ReplyPreview';

/** One message of a room: a text, photo, voice memo, place, appointment, price offer or system line. */
export class MessageModel {
  readonly id: string;
  readonly senderId: string;
  /** The kind's wire string as sent ("price_proposal" included); `messageType` is its member. */
  readonly type: string;
  /** The text, a place's label, or a system line. */
  readonly content: string | undefined;
  readonly imageUrl: string | undefined;
  readonly voiceMemoUrl: string | undefined;
  /** Whole seconds. */
  readonly voiceDurationSec: number | undefined;
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly replyToMessageId: string | undefined;
  readonly replyToPreview: ReplyPreview | undefined;
  /** Set on a message its sender took back. */
  readonly deletedAt: Date | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** Whole rupees. */
  readonly proposalAmount: number | undefined;
  /** As sent; an unknown status reads as none. `effectiveProposalStatus` knows about expiry. */
  readonly proposalStatus: ProposalStatus | undefined;
  readonly proposalExpiresAt: Date | undefined;
  readonly appointmentAt: Date | undefined;
  readonly appointmentStatus: AppointmentStatus | undefined;
  readonly appointmentNote: string | undefined;

  private constructor(r: WireRecord) {
    this.id = r.string('id');
    // Every message of an answer belongs to the room asked for; the key must be there all the same.
    r.string('chatRoomId');
    this.senderId = r.string('senderId');
    this.type = r.optString('type') ?? 'text';
    this.content = r.optString('content');
    this.imageUrl = r.optString('imageUrl');
    this.voiceMemoUrl = r.optString('voiceMemoUrl');
    this.voiceDurationSec = r.optInt('voiceDurationSec');
    this.isRead = r.optBool('isRead') ?? false;
    this.createdAt = r.date('createdAt');
    this.replyToMessageId = r.optString('replyToMessageId');
    const preview = r.optRecord('replyToPreview');
    this.replyToPreview = preview ? ReplyPreview.fromJson(preview.json, this.replyToMessageId, preview.path) : undefined;
    this.deletedAt = r.optDate('deletedAt');
    this.latitude = r.looseDouble('latitude');
    this.longitude = r.looseDouble('longitude');
    this.proposalAmount = r.optInt('proposalAmount');
    this.proposalStatus = r.looseMember('proposalStatus', PROPOSAL_STATUSES);
    this.proposalExpiresAt = r.optDate('proposalExpiresAt');
    this.appointmentAt = r.optDate('appointmentAt');
    this.appointmentStatus = r.looseMember('appointmentStatus', APPOINTMENT_STATUSES);
    this.appointmentNote = r.optString('appointmentNote');
    Object.freeze(this);
  }

  /**
   * Throws `WireFormatError` when a required key is missing, a key holds
   * another JSON type, or a date is not ISO 8601. Unknown kinds and statuses
   * never fail: they read as text and as none.
   */
  static fromJson(value: unknown, what = 'message'): MessageModel {
    return MessageModel.read(WireRecord.of(value, what));
  }

  static read(r: WireRecord): MessageModel {
    return new MessageModel(r);
  }

  get messageType(): MessageType {
    return messageTypeOf(this.type);
  }

  get isDeleted(): boolean {
    return this.deletedAt !== undefined;
  }

  get hasLocation(): boolean {
    return this.type === 'location' && this.latitude !== undefined && this.longitude !== undefined;
  }

  get isAppointment(): boolean {
    return this.type === 'appointment' && this.appointmentAt !== undefined;
  }

  /** An agreed meeting that still lies ahead. */
  get isUpcomingAppointment(): boolean {
    return this.isUpcomingAppointmentAt(new Date());
  }

  isUpcomingAppointmentAt(now: Date): boolean {
    return (
      this.isAppointment &&
      this.appointmentStatus === AppointmentStatus.accepted &&
      this.appointmentAt !== undefined &&
      this.appointmentAt.getTime() > now.getTime()
    );
  }

  get isPriceProposal(): boolean {
    return this.type === 'price_proposal' && this.proposalAmount !== undefined;
  }

  /** The offer's status, where a proposed offer past its expiry reads expired; one without an expiry stays proposed. */
  get effectiveProposalStatus(): ProposalStatus | undefined {
    return this.effectiveProposalStatusAt(new Date());
  }

  effectiveProposalStatusAt(now: Date): ProposalStatus | undefined {
    if (
      this.proposalStatus === ProposalStatus.proposed &&
      this.proposalExpiresAt !== undefined &&
      this.proposalExpiresAt.getTime() < now.getTime()
    ) {
      return ProposalStatus.expired;
    }
    return this.proposalStatus;
  }

  /**
   * Field by field, so a poll that brings the same message can keep the
   * instance the room already draws (and its row stays as it is).
   */
  sameAs(other: MessageModel): boolean {
    return (
      this.id === other.id &&
      this.senderId === other.senderId &&
      this.type === other.type &&
      this.content === other.content &&
      this.imageUrl === other.imageUrl &&
      this.voiceMemoUrl === other.voiceMemoUrl &&
      this.voiceDurationSec === other.voiceDurationSec &&
      this.isRead === other.isRead &&
      sameTime(this.createdAt, other.createdAt) &&
      this.replyToMessageId === other.replyToMessageId &&
      (this.replyToPreview === undefined
        ? other.replyToPreview === undefined
        : other.replyToPreview !== undefined && this.replyToPreview.sameAs(other.replyToPreview)) &&
      sameTime(this.deletedAt, other.deletedAt) &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.proposalAmount === other.proposalAmount &&
      this.proposalStatus === other.proposalStatus &&
      sameTime(this.proposalExpiresAt, other.proposalExpiresAt) &&
      sameTime(this.appointmentAt, other.appointmentAt) &&
      this.appointmentStatus === other.appointmentStatus &&
      this.appointmentNote === other.appointmentNote
    );
  }

  /** The line a bubble shows for the message, in the current language. */
  displayContent(l10n: Pick<AppLocalizations, 'chat'>): string {
    switch (this.type) {
      case 'voice':
        return l10n.chat.voiceMessage;
      case 'image':
        return l10n.chat.photo;
      case 'location':
        return this.content ?? l10n.chat.sharedLocation;
      default:
        return this.content ?? '';
    }
  }
}

function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a?.getTime() === b?.getTime();
}
