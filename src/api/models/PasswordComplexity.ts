import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';

/** The programme's password policy, with the counts of the password being typed. */
export class PasswordComplexity {
  uppercaseCount = 0;
  lowercaseCount = 0;
  numberCount = 0;
  symbolCount = 0;
  lengthCount = 0;

  constructor(
    readonly minUppercase: number,
    readonly minLowercase: number,
    readonly minNumbers: number,
    readonly minSymbols: number,
    readonly minLength: number,
  ) {}

  /** Reads the policy object; a missing or null minimum is 0. */
  static fromJson(json: unknown, path = '$'): PasswordComplexity {
    const r = JsonReader.of(json, path);
    return new PasswordComplexity(
      r.optInt('minUppercase') ?? 0,
      r.optInt('minLowercase') ?? 0,
      r.optInt('minNumbers') ?? 0,
      r.optInt('minSymbols') ?? 0,
      r.optInt('minLength') ?? 0,
    );
  }

  /** The built-in policy used when the server's cannot be fetched. */
  static useDefaults(): PasswordComplexity {
    return new PasswordComplexity(0, 1, 1, 0, 8);
  }

  /** The five minimums; the counts are never written. */
  toJson(): JsonMap {
    return writeJson([
      ['minUppercase', this.minUppercase],
      ['minLowercase', this.minLowercase],
      ['minNumbers', this.minNumbers],
      ['minSymbols', this.minSymbols],
      ['minLength', this.minLength],
    ]);
  }

  clearCount(): void {
    this.uppercaseCount = 0;
    this.lowercaseCount = 0;
    this.numberCount = 0;
    this.symbolCount = 0;
    this.lengthCount = 0;
  }

  get enoughUppercase(): boolean {
    return this.uppercaseCount >= this.minUppercase;
  }
  get enoughLowercase(): boolean {
    return this.lowercaseCount >= this.minLowercase;
  }
  get enoughNumbers(): boolean {
    return this.numberCount >= this.minNumbers;
  }
  get enoughSymbols(): boolean {
    return this.symbolCount >= this.minSymbols;
  }
  get enoughLength(): boolean {
    return this.lengthCount >= this.minLength;
  }
  get isValidPassword(): boolean {
    return this.enoughUppercase && this.enoughLowercase && this.enoughNumbers && this.enoughSymbols && this.enoughLength;
  }
}
