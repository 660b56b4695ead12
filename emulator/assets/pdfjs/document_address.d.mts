/**
 * Types documentAddress for TypeScript callers; undefined means the file was refused.
 */
export function documentAddress(
  file: string,
  ownHosts: readonly string[],
  pagePath: string,
): string | undefined;
