/** A newer start began while this one was under way; the caller says nothing. */
export class LiveLocationSupersededException extends Error {
  constructor() {
    super('A newer live location share started');
    this.name = 'LiveLocationSupersededException';
  }
}

/** The app may not read the phone's position. */
export class LiveLocationPermissionException extends Error {
  constructor() {
    super('Location permission not granted');
    this.name = 'LiveLocationPermissionException';
  }
}

/** The server answered that live location cannot be used just now (503). */
export class LiveLocationUnavailableException extends Error {
  constructor() {
    super('Live location is unavailable');
    this.name = 'LiveLocationUnavailableException';
  }
}
