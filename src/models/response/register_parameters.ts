/** The values of the sign-up form. */
export class RegisterParameters {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** "+", the country's dial code and the trimmed number. */
    readonly phoneNumber: string | null,
    /** The form's SMS switch. */
    readonly receiveSmsAlerts: boolean,
  ) {}

  copyWith(phoneNumber: string | null): RegisterParameters {
    return new RegisterParameters(this.firstName, this.lastName, phoneNumber, this.receiveSmsAlerts);
  }
}
