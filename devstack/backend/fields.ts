/*
 * Checks the fields of a parsed request body as they are read. The `opt` readers give null for a
 * field that is not there, the other two turn that null into a bad-request failure, and a value of
 * the wrong type fails in both.
 */
import { BusinessError, Code } from './envelope';

function missing(key: string): never {
  throw new BusinessError(Code.badRequest, `参数错误：缺少 ${key}`);
}

function wrongType(key: string): never {
  throw new BusinessError(Code.badRequest, `参数错误：${key} 类型不正确`);
}

/** Typed reads of request fields; absent and null are the same, as the app encodes nulls. */
export class Fields {
  constructor(private readonly body: Record<string, unknown>) {}

  private present(key: string): unknown {
    const value = this.body[key];
    return value === undefined ? null : value;
  }

  optString(key: string): string | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'string') wrongType(key);
    return value;
  }

  string(key: string): string {
    // `??` reacts to null here, so an empty string counts as present.
    return this.optString(key) ?? missing(key);
  }

  optInt(key: string): number | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) wrongType(key);
    return value;
  }

  int(key: string): number {
    return this.optInt(key) ?? missing(key);
  }
}
