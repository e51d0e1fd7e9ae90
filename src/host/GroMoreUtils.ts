// Placeholder until the bridge lands: the facade over the native host's ad and configuration channel.
class GroMoreFacade {
  projectConfig: Record<string, string> = {};
}

export const GroMoreUtils = new GroMoreFacade();
