/** A browser writes its cookies itself; the preview's frame keeps them across Relaunch. */
export function keepCookiesOnBackground(): () => void {
  return () => {};
}
