/** A fresh version-4 UUID in canonical lower-case form. */
export type RandomUUID = () => string;

export interface UuidModule {
  randomUUID: RandomUUID;
}
