/** One cell of the package table: a count of uses, -1 for unlimited. */
export interface CIVipMealItem {
  count: number;
  unit: '次';
}

/** One package row: its name, its shading (none for a plain row) and four cells. */
export interface CIVipMealModel {
  name: string;
  /** ARGB; none for a plain row. */
  shading?: number;
  /** Text, voice, image, document. */
  items: readonly CIVipMealItem[];
}

export const UNLIMITED = -1;
const SHADED = 0xfffff9d6;

function row(name: string, shading: number | undefined, counts: number[]): CIVipMealModel {
  return { name, shading, items: counts.map((count) => ({ count, unit: '次' })) };
}

/** What each package gives, per kind: text, voice, image, document. */
export const VIP_MEALS: readonly CIVipMealModel[] = [
  row('一个月', SHADED, [UNLIMITED, 50, 10, 2]),
  row('一个季度', undefined, [UNLIMITED, 200, 50, 6]),
  row('半年', SHADED, [UNLIMITED, 500, 150, 12]),
  row('一年', undefined, [UNLIMITED, 1500, 400, 24]),
];

export const MEAL_HEADER = ['会员类型', '文本翻译', '语音翻译', '图片翻译', '文档翻译'] as const;

/** The count followed by its unit; "无限制" stands in for the count of an unlimited cell. */
export function mealCellText(item: CIVipMealItem): string {
  return `${item.count === UNLIMITED ? '无限制' : item.count}${item.unit}`;
}
