// A page counter for lists that page by hand instead of through the list-model template.
export class PageManager {
  page = 1;

  refresh(): number {
    this.page = 1;
    return this.page;
  }

  // Answers the page to fetch now and moves on to the next one.
  loadMore(): number {
    return this.page++;
  }
}
