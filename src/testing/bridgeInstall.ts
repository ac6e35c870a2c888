// Normal builds: no test bridge. The e2e export resolves bridgeInstall.e2e.ts instead, so no
// module of the bridge is in any other bundle.
export function installTestBridge(): void {}
