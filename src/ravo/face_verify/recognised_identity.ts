// The identity read from the ID card and the addresses of its uploaded pictures, handed from the
// recognition page to the face check. Its values are private fields: a log line or a link that
// writes the object out shows none of them.
export class RecognisedIdentity {
  readonly #name: string;
  readonly #cardNum: string;
  readonly #validDate: string;
  readonly #frontImageUrl: string;
  readonly #backImageUrl: string;
  // Set once a face check of this identity passed and was saved.
  verified = false;

  constructor(values: {
    name: string;
    cardNum: string;
    validDate: string;
    frontImageUrl: string;
    backImageUrl: string;
  }) {
    this.#name = values.name;
    this.#cardNum = values.cardNum;
    this.#validDate = values.validDate;
    this.#frontImageUrl = values.frontImageUrl;
    this.#backImageUrl = values.backImageUrl;
  }

  get name(): string {
    return this.#name;
  }
  get cardNum(): string {
    return this.#cardNum;
  }
  get validDate(): string {
    return this.#validDate;
  }
  get frontImageUrl(): string {
    return this.#frontImageUrl;
  }
  get backImageUrl(): string {
    return this.#backImageUrl;
  }

  toJSON(): string {
    return '[identity]';
  }
}

// An ID-card number as it may be shown: its first 3 and last 4 characters.
export function maskCardNumber(cardNum: string | undefined): string {
  const n = cardNum ?? '';
  if (n.length <= 7) return '*'.repeat(n.length);
  return n.slice(0, 3) + '*'.repeat(n.length - 7) + n.slice(-4);
}
