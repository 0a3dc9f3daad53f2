/// <reference lib="dom" />
// What the launch probe leaves on the tab for the bench to read.
interface Window {
  __bench: {origin: number; done?: number};
}
