import { HttpErrorResponse } from '@angular/common/http';

/**
 * Parses a successful body. False-like values (null, false, 0, "") become an empty object so that
 * screens simply find none of their members; a body that is not JSON throws.
 */
export function extractData<T>(body: string | null): T {
  const parsed: unknown = JSON.parse(body ?? '');
  return (parsed || {}) as T;
}

function errorText(body: unknown): string {
  let parsed: unknown = '';
  if (typeof body === 'string') {
    if (body !== '') {
      try {
        parsed = JSON.parse(body);
      } catch {
        parsed = body;
      }
    }
  } else if (body != null) {
    parsed = body;
  }
  if (parsed !== null && typeof parsed === 'object' && 'error' in parsed) {
    const member = parsed.error;
    return typeof member === 'string' ? member : JSON.stringify(member);
  }
  return typeof parsed === 'string' ? parsed : JSON.stringify(parsed);
}

/** The one message text of a failed paged-list request. */
export function errorMessage(failure: unknown): string {
  if (failure instanceof HttpErrorResponse && failure.status !== 0) {
    return `${failure.status} - ${failure.statusText || ''} ${errorText(failure.error)}`;
  }
  if (failure instanceof Error || (failure instanceof HttpErrorResponse && failure.message)) {
    return failure.message;
  }
  return String(failure);
}
