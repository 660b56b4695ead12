// Numbered pages of a list, as the servers page their answers: page 1 holds the first `size` items.

// A whole number from 1, as page and count fields carry one; undefined for anything else.
export function positive(v: string | undefined): number | undefined {
  return v !== undefined && /^\d+$/.test(v) && Number(v) >= 1 ? Number(v) : undefined;
}

export const pageOf = <T>(list: readonly T[], page: number, size: number): T[] =>
  list.slice((page - 1) * size, page * size);
