/** Product flavours of the build; there is one. */
export const ProductFlavorType = {
  translate: 'translate',
} as const;
export type ProductFlavorType = (typeof ProductFlavorType)[keyof typeof ProductFlavorType];

/** Printed as the type name, a point and the value name. */
export function productFlavorToString(flavor: ProductFlavorType): string {
  return `ProductFlavorType.${flavor}`;
}
