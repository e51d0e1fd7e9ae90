/**
 * Tells the dev stack's payment provider that the user approved a payment in a stand-in's
 * cashier, as the real cashier tells Alipay's or WeChat's server. The provider, not the app, then
 * notifies the backend. Answers whether the provider took the payment; rejects when it cannot be
 * reached.
 */
export async function approveAtProvider(
  providerOrigin: string,
  path: string,
  body: Record<string, string>,
): Promise<boolean> {
  const reply = await fetch(`${providerOrigin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.ok;
}
