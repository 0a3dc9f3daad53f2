const output = document.getElementById('app-status') as HTMLOutputElement;

export const appStatus = {
  set(text: string): void {
    output.value = text;
    output.textContent = text;
  },
};
