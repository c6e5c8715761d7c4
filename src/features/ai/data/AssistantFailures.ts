/** The assistant's server said it failed (an "error" event); the message is its own. */
export class AssistantServerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssistantServerError';
  }
}

/** The answer was not what an assistant answer must be: no body, no outcome, unreadable data. */
export class AssistantFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssistantFormatError';
  }
}
