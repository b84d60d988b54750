/** An answer body as received, bypassing the envelope. */
export class RawData {
  constructor(readonly value: unknown) {}
}
