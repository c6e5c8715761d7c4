import { isApiError } from '@/core/network/ApiError';
import { EventStreamFormatError } from '@/core/network/EventStreamParser';
import { isWireFormatError } from '@/core/utils/WireFormatError';
import { AssistantFormatError, AssistantServerError } from '../data/AssistantFailures';

/**
 * What the failure view says about a failed question: the server's own error
 * after "Exception: ", an answer that could not be read after
 * "FormatException: ", the shared client's text for a failed call, and
 * `fallback` for anything else. Never the failure's string form.
 */
export function assistantFailureText(error: unknown, fallback: string): string {
  if (error instanceof AssistantServerError) return `Exception: ${error.message}`;
  if (error instanceof AssistantFormatError || error instanceof EventStreamFormatError || isWireFormatError(error)) {
    return `FormatException: ${error.message}`;
  }
  if (isApiError(error) && error.message.trim() !== '') return error.message;
  return fallback;
}
