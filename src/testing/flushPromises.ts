/** Lets pending promise continuations run (fake timers leave microtasks alone). */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
