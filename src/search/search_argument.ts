// The argument of the route "search"; the search page reads nothing from it.
export class SearchArgument {}
