import { appRecords } from './appRecords';
import type { AnyRecordDecl } from './codec';

export * from './codec';
export * from './appRecords';

/**
 * The records the app decodes, keyed by record name: the client frame decodes replies through it.
 * The backend's other records (`furtherRecords`, in `recordCatalogue`) stay out of it, so they
 * stay out of the start bundle.
 */
export const typeMapping: ReadonlyMap<string, AnyRecordDecl> = new Map(
  appRecords.map((decl): [string, AnyRecordDecl] => [decl.name, decl]),
);
