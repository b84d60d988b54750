// Named ways of dropping a promise's failure; each says why nothing more is owed for it.
// The handler is attached at once, so a rejection is never reported as unhandled.

/** Marks an API future's rejection as handled: nobody has to catch it, yet a flow awaiting it still stops. */
export function markHandled(future: Promise<unknown>): void {
  future.catch(() => {});
}

/** An API flow started without waiting: the request layer has already shown its failure, and the flow just ends. */
export function ignoreReportedFailure(flow: Promise<unknown>): void {
  void flow.catch(() => {});
}

/** A link handed to the system (a "tel:" dial): a device with no app for it refuses, and the tap then does nothing. */
export function ignoreRefusedLink(opening: Promise<unknown>): void {
  void opening.catch(() => {});
}
