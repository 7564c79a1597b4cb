/**
 * The web build's page-wide text rules; Android draws text with its own system fallback, so there
 * is nothing to install or wait for (null).
 */
export function installWebTextStyles(): Promise<void> | null {
  return null;
}
