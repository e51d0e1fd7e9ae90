import { setHostValues } from '@/backend/hostValues';
import { GroMoreUtils } from '@/host/GroMoreUtils';

/** The backend client asks the native host for device values through this seam. */
export function connectHost(): void {
  setHostValues({
    getRealChannel: () => GroMoreUtils.getRealChannel(),
    getModel: () => GroMoreUtils.getModel(),
    getOAID: () => GroMoreUtils.getOAID(),
  });
}
