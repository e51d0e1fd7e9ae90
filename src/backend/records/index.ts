import { appRecords } from './appRecords';
import type { AnyRecordDecl } from './codec';
import { furtherRecords } from './furtherRecords';

export * from './codec';
export * from './appRecords';
export * from './furtherRecords';

/** Every record declaration, keyed by record name: the client frame decodes replies through it. */
export const typeMapping: ReadonlyMap<string, AnyRecordDecl> = new Map(
  [...appRecords, ...furtherRecords].map((decl): [string, AnyRecordDecl] => [decl.name, decl]),
);
