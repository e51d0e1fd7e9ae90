import { setHostValues } from '@/backend/hostValues';
import { connectProjectConfig } from '@/config/projectConfig';
import { GroMoreUtils } from '@/host/GroMoreUtils';

/**
 * The layers below the host reach it through seams: the product configuration reads the host's
 * project table, the backend client asks it for device values.
 */
export function connectHost(): void {
  connectProjectConfig(() => GroMoreUtils.projectConfig);
  setHostValues({
    getRealChannel: () => GroMoreUtils.getRealChannel(),
    getModel: () => GroMoreUtils.getModel(),
    getOAID: () => GroMoreUtils.getOAID(),
  });
}
