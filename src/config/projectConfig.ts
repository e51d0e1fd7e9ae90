/**
 * The product values that the native host supplies (its project configuration table: project
 * id, agreement links, WeChat app id, ...). The configuration layer sits below the host layer, so
 * the start-up connects the host's table here (app/connectHost.ts). The table is read on every
 * use: the host delivers it after start.
 */
export type ProjectConfigSource = () => Readonly<Record<string, unknown>>;

let source: ProjectConfigSource | undefined;

export function connectProjectConfig(next: ProjectConfigSource | undefined): void {
  source = next;
}

/** One value of the host's table; empty when the host has not delivered it (yet). */
export function projectConfigValue(key: string): string {
  if (!source) {
    throw new Error(`product configuration "${key}" read before the start-up connected the host`);
  }
  const value = source()[key];
  return typeof value === 'string' ? value : '';
}
