/** What a talk's id loads when the programme no longer holds that talk, as a link to a removed talk does. */
export class MissingSession {
  constructor(readonly id: string) {
    Object.freeze(this);
  }
}
