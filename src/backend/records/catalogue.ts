import { appRecords } from './appRecords';
import type { AnyRecordDecl } from './codec';
import { furtherRecords } from './furtherRecords';

export * from './furtherRecords';

/** Every record the backend defines, the app's and its other services', keyed by record name. */
export const recordCatalogue: ReadonlyMap<string, AnyRecordDecl> = new Map(
  [...appRecords, ...furtherRecords].map((decl): [string, AnyRecordDecl] => [decl.name, decl]),
);
