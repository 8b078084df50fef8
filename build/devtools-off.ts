// Stands in for @vue/devtools-api in builds. Vuex hands its inspector to the devtools only in
// development or when a store is created with `devtools: true`, which ours never is; with this
// empty setup the inspector code leaves the first load as well.
export function setupDevtoolsPlugin(): void {}
