// Stand-in until the backend facade lands; every call fails as an unreachable backend would.
import type { ReqEmpty, RespCenterInfo, RespCommonLogin } from '@/backend/records';
import type { ResponseException } from '@/backend/ResponseException';

const unavailable = (): Promise<never> => Promise.reject(new Error('backend facade not available'));

export const ApiService = {
  loginTouristLoginPost: (): Promise<RespCommonLogin> => unavailable(),
  getUserCenterInfo: (): Promise<RespCenterInfo> => unavailable(),
  deleteAccount: (_onError?: (error: ResponseException) => void): Promise<ReqEmpty> =>
    unavailable(),
  reportTranslateNum: (_translateType: number): Promise<ReqEmpty> => unavailable(),
};
