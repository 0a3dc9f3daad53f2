/**
 * Notes a step of the start-up on the platform's performance timeline (React Native's and the
 * browser's `performance.mark`), where `npm run bench` reads how long each step took.
 */
export function markStartUp(step: string): void {
  globalThis.performance?.mark?.(`start-up: ${step}`);
}
