let output: HTMLOutputElement | undefined;
let current = 'starting';

export const appStatus = {
  set(text: string): void {
    current = text;
    if (output) {
      output.value = text;
      output.textContent = text;
    }
  },
  /** The panel's status line; until it is built, the latest status waits for it. */
  line(): HTMLParagraphElement {
    const line = document.createElement('p');
    output = document.createElement('output');
    output.id = 'app-status';
    output.setAttribute('aria-label', 'app status');
    line.append('App: ', output);
    appStatus.set(current);
    return line;
  },
};
