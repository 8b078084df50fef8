/**
 * A failure the member has already been told about (a toast, a prompt): whoever catches it has
 * nothing more to say. The hook and submit handlers stay quiet for it and report only real faults.
 */
export class ToldError extends Error {
  override name = 'ToldError'
}

/** A real fault: an Error that nobody has told the member about. A flow stop (no Error) is none. */
export function isFault(err: unknown): err is Error {
  return err instanceof Error && !(err instanceof ToldError)
}
