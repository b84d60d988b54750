/** The plain exception a response handler rejects with when the envelope is not a success. */
export class ApiRejection extends Error {
  readonly quiet = true;
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
  ) {
    super(msg ?? `code ${String(code)}`);
    this.name = 'ApiRejection';
  }
}

export function isQuietRejection(reason: unknown): boolean {
  return (
    reason instanceof ApiRejection ||
    (typeof reason === 'object' && reason !== null && (reason as { quiet?: unknown }).quiet === true)
  );
}
