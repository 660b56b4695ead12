// A route that is not opaque: the page below stays painted, and the popup page draws its own
// transparent or dimmed background with its sheet on top.
import { PageRoute, type PageBuilder, type RouteSettings } from './navigator';

export class TransparentPopupRoute<T = unknown> extends PageRoute<T> {
  constructor(builder: PageBuilder, settings: RouteSettings) {
    super(builder, settings, { opaque: false });
  }
}
