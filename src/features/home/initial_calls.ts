/**
 * The first loads after the profile: started in order, none awaited.
 * Each list's view model is added here as its screens arrive.
 */
export function makeInitialCalls(): void {}
