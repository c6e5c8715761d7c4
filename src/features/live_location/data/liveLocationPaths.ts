/** The client's connection flag, kept by the realtime service itself. */
export const CONNECTED_PATH = '.info/connected';

// What a key of the realtime database may not hold; nor may it be empty.
const NOT_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

/** An id that cannot be one key of a realtime path; the path would name another node. */
export class InvalidRealtimeKeyError extends Error {
  constructor() {
    super('Invalid request. Please check your input.');
    this.name = 'InvalidRealtimeKeyError';
  }
}

function key(id: string): string {
  if (id === '' || NOT_IN_KEY.test(id)) throw new InvalidRealtimeKeyError();
  return id;
}

/** The live position node of one user in one room. */
export function liveLocationPath(roomId: string, userId: string): string {
  return `liveLocation/${key(roomId)}/${key(userId)}`;
}

/** The room's one meeting point node. */
export function meetingPointPath(roomId: string): string {
  return `meetingPoint/${key(roomId)}`;
}
