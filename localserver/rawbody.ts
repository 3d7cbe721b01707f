/** A request body as it arrived, parsed only by the code that reads it. */
export class RawBody {
  constructor(readonly text: string) {}
}
