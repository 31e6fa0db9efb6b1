import { errorMessage } from '../providers/service-provider/answer-parsing';

/** A failed request goes to the developer log as one readable line, never to the screen. */
export function logFailure(failure: unknown): void {
  console.error(errorMessage(failure));
}
