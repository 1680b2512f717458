// Stands in for vite-plugin-pwa's virtual module in unit tests (the plugin runs only in builds).
export function registerSW(): (reload?: boolean) => Promise<void> {
  return async () => {};
}
