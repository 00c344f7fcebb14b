/** The title and message of an error dialog. */
export class HandledErrorModel {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
