/** Where a proposed meeting stands. The wire strings equal the member names. */
export const AppointmentStatus = {
  proposed: 'proposed',
  accepted: 'accepted',
  declined: 'declined',
  cancelled: 'cancelled',
} as const;

export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];

export const APPOINTMENT_STATUSES: readonly AppointmentStatus[] = Object.values(AppointmentStatus);
