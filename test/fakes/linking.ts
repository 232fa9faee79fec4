/** Records addresses handed to the system; `emitLink` plays a link opening the app. */
export const linkingFake = {
  opened: [] as string[],
  failOpen: null as Error | null,
  listeners: [] as ((url: string) => void)[],
  emitLink(url: string): void {
    for (const l of [...this.listeners]) l(url);
  },
  reset(): void {
    this.opened = [];
    this.failOpen = null;
    this.listeners = [];
  },
};

export async function openURL(url: string): Promise<void> {
  if (linkingFake.failOpen) throw linkingFake.failOpen;
  linkingFake.opened.push(url);
}

export function subscribeOpenedLinks(onLink: (url: string) => void): () => void {
  linkingFake.listeners.push(onLink);
  return () => {
    linkingFake.listeners = linkingFake.listeners.filter((l) => l !== onLink);
  };
}
