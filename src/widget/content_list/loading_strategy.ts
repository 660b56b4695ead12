// How a feed fetches one page: by page number, or after the cursor of the last item shown.
import type { ContentListData } from './content_data';

export interface LoadingStrategy {
  // `identifier` is the cursor (empty for the first page), `page` the page number in decimal.
  fromNetwork(identifier: string | undefined, page: string): Promise<ContentListData>;
}
