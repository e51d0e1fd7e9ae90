// Prints which web globals the test environment defines, asserting nothing.
it('probe', () => {
  console.log(
    typeof fetch,
    typeof AbortController,
    typeof Response,
    typeof Headers,
    typeof TextEncoder,
    typeof structuredClone,
  );
  console.log(String(fetch).slice(0, 300));
});
