// A picture as the gallery shows it.
import { Data } from '../widget/template/data';

export interface IPhoto {
  // Names the picture's thumbnail on the screen that opened the gallery; unique on that screen.
  readonly tag: string;
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
}

// Equal by address whatever the tag, so a list can be searched by url alone.
export class SimplePhoto extends Data implements IPhoto {
  constructor(
    readonly tag: string,
    readonly url: string,
  ) {
    super();
  }

  override get comparableIdentifier(): string {
    return this.url;
  }
}
