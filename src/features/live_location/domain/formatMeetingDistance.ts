/** A distance to the meeting point: "350m" below a kilometre (whole metres, halves up), "1.2km" from there. */
export function formatMeetingDistance(meters: number): string {
  if (meters >= 1000) return `${(meters / 1000).toFixed(1)}km`;
  // Halves away from zero; distances are never negative, but say so anyway.
  const rounded = Math.sign(meters) * Math.round(Math.abs(meters));
  return `${rounded === 0 ? 0 : rounded}m`;
}
